package ro.duvireziv.orizeze.otomatik

import android.content.Context
import android.os.Build
import android.provider.Settings

/**
 * The auto-start setting, what it needs on this TV, and what the app last saw of it.
 *
 * The setting lives in device-protected storage: the boot receiver reads it during a locked boot,
 * before the user's (credential-protected) storage can be opened.
 */
object OtomatikAyar {
  private const val DOSYA = "otomatik_baslat"
  private const val ETKIN = "etkin"
  private const val SON_ZAMAN = "son_zaman"
  private const val SON_NEDEN = "son_neden"
  private const val SON_SONUC = "son_sonuc"
  private const val SON_AYRINTI = "son_ayrinti"

  /** The inattentive-sleep timeout of Android 11+ (Settings.Secure, readable though not public). */
  private const val DIKKATSIZ_UYKU = "attentive_timeout"

  /** What uyku() gives where it has no number to give. */
  const val UYKU_YOK = "yok"
  const val UYKU_AYARSIZ = "ayarsiz"
  const val UYKU_OKUNAMADI = "okunamadi"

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

  /**
   * Whether the wake service has anything to do: auto-start on, and the app allowed to come to
   * the front from the background. Without the permission every start it asks for is refused,
   * so it would only hold a foreground service for nothing.
   */
  fun hizmetGerekli(context: Context): Boolean =
      etkin(context) && (!izinGerekli() || izinVar(context))

  /**
   * The TV's inattentive-sleep timeout in ms, as text: it ends the screen after that long without
   * a remote press even with the keep-screen-on flag. Android 11 brought it; an app may read it
   * (a hidden setting older than Android 12 stays readable) but not change it. UYKU_AYARSIZ where
   * the TV keeps its built-in default, which no app can read.
   */
  fun uyku(context: Context): String {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return UYKU_YOK
    return try {
      val deger = Settings.Secure.getString(context.contentResolver, DIKKATSIZ_UYKU)?.trim()
      deger?.toLongOrNull()?.toString() ?: UYKU_AYARSIZ
    } catch (e: RuntimeException) {
      // A TV's own build may refuse the read (SecurityException, IllegalArgumentException).
      UYKU_OKUNAMADI
    }
  }

  /** The last attempt to come to the front, kept across restarts for the information view. */
  class SonDeneme(val zaman: Long, val neden: String, val sonuc: String, val ayrinti: String)

  fun sonDenemeYaz(context: Context, deneme: SonDeneme) {
    tercihler(context)
        .edit()
        .putLong(SON_ZAMAN, deneme.zaman)
        .putString(SON_NEDEN, deneme.neden)
        .putString(SON_SONUC, deneme.sonuc)
        .putString(SON_AYRINTI, deneme.ayrinti)
        .apply()
  }

  fun sonDeneme(context: Context): SonDeneme {
    val t = tercihler(context)
    return SonDeneme(
        t.getLong(SON_ZAMAN, 0L),
        t.getString(SON_NEDEN, "") ?: "",
        t.getString(SON_SONUC, "") ?: "",
        t.getString(SON_AYRINTI, "") ?: "")
  }
}
