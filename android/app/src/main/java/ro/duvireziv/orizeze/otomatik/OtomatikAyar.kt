package ro.duvireziv.orizeze.otomatik

import android.content.Context
import android.os.Build
import android.provider.Settings

/**
 * The auto-start setting and what it needs on this TV.
 *
 * The setting lives in device-protected storage: the boot receiver reads it during a locked boot,
 * before the user's (credential-protected) storage can be opened.
 */
object OtomatikAyar {
  private const val DOSYA = "otomatik_baslat"
  private const val ETKIN = "etkin"

  private fun tercihler(context: Context) =
      context
          .createDeviceProtectedStorageContext()
          .getSharedPreferences(DOSYA, Context.MODE_PRIVATE)

  fun etkin(context: Context): Boolean = tercihler(context).getBoolean(ETKIN, false)

  /** Writes the setting to disk before answering; false when it could not be written. */
  fun ayarla(context: Context, etkin: Boolean): Boolean =
      tercihler(context).edit().putBoolean(ETKIN, etkin).commit()

  /**
   * From Android 10 on, an app in the background may bring itself to the front only with the
   * permission to display over other apps.
   */
  fun izinGerekli(): Boolean = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q

  fun izinVar(context: Context): Boolean = Settings.canDrawOverlays(context)
}
