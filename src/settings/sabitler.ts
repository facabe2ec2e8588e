// Fixed values of the settings panel and auto-start. Plain values, no React: the Android project
// check (scripts/androidDenetle.ts) reads the application id from here too.

/** The Android application id of the installed app. */
export const UYGULAMA_KIMLIGI = 'ro.duvireziv.orizeze';

/** The command that grants the overlay permission from a computer, on TVs without its screen. */
export const ADB_IZIN_KOMUTU = `adb shell appops set ${UYGULAMA_KIMLIGI} SYSTEM_ALERT_WINDOW allow`;

/** The panel closes this long after its opening, a focus change or an accepted press. */
export const OTOMATIK_KAPANMA_MS = 30000;

/** Presses on the panel's buttons are ignored this long after it opened. */
export const KILIT_MS = 500;
