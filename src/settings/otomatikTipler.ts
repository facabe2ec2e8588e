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
};

/** The status a TV without the module reports. */
export const MODUL_YOK_DURUMU: OtomatikDurum = Object.freeze({
  etkin: false,
  izinGerekli: false,
  izinVar: false,
});

/** The permission counts as missing only where it is needed and not granted. */
export function izinEksik(durum: OtomatikDurum): boolean {
  return durum.izinGerekli && !durum.izinVar;
}
