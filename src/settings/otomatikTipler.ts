// The auto-start operations as the panel sees them: one interface for the TV (otomatik.ts) and
// the browser (otomatik.web.ts).

/** What the native module reports about auto-start on this TV. */
export type OtomatikDurum = {
  /** Auto-start is switched on. */
  etkin: boolean;
  /** On this TV auto-start needs the permission to display over other apps. */
  izinGerekli: boolean;
  /** That permission is granted. */
  izinVar: boolean;
  /** The wake service is in the foreground now. */
  hizmetCalisiyor: boolean;
  /** The inattentive-sleep timeout in ms as text, or "yok", "ayarsiz", "okunamadi". */
  uyku: string;
  /** The last attempt to come to the front: when (ms, 0 for none), why, and what came of it. */
  sonDenemeZamani: number;
  sonDenemeNedeni: string;
  sonDenemeSonucu: string;
  sonDenemeAyrintisi: string;
};

/** The status a TV without the module reports. */
export const MODUL_YOK_DURUMU: OtomatikDurum = Object.freeze({
  etkin: false,
  izinGerekli: false,
  izinVar: false,
  hizmetCalisiyor: false,
  uyku: 'yok',
  sonDenemeZamani: 0,
  sonDenemeNedeni: '',
  sonDenemeSonucu: '',
  sonDenemeAyrintisi: '',
});

/** The permission counts as missing only where it is needed and not granted. */
export function izinEksik(durum: OtomatikDurum): boolean {
  return durum.izinGerekli && !durum.izinVar;
}

/**
 * Whether the wake service has anything to do (the native side decides the same): auto-start on
 * and the app allowed to come to the front. Without the permission every start is refused.
 */
export function uyanmaHizmetiGerekli(durum: OtomatikDurum): boolean {
  return durum.etkin && !izinEksik(durum);
}
