package ro.duvireziv.orizeze.kurtarma

import android.content.Context
import android.provider.Settings
import kotlin.math.min

/**
 * The record of restarts, kept across processes: how many since the app was installed and since
 * the TV started, the step of the back-off, and the last one's time and cause. The figures are
 * those of the JavaScript rules (src/settings/kurtarmaKurali.ts); the Android check holds them
 * equal.
 *
 * It lives in device-protected storage, so a crash during a locked boot is recorded as well, and
 * it is written with commit(): the process may end right after.
 */
object KurtarmaKaydi {
  private const val DOSYA = "kurtarma"

  /** The waits before restarts that follow each other; the last is repeated. */
  val GERI_CEKILME_MS = longArrayOf(5_000, 30_000, 120_000, 600_000)

  /** A run this long after the last restart counts as healthy: the back-off starts over. */
  const val SAKIN_MS = 20 * 60_000L

  private const val AYRINTI_EN_UZUN = 160

  private fun tercihler(context: Context) =
      context
          .createDeviceProtectedStorageContext()
          .getSharedPreferences(DOSYA, Context.MODE_PRIVATE)

  /** Which start of the TV this is: the system's boot count. */
  fun acilis(context: Context): String =
      Settings.Global.getInt(context.contentResolver, Settings.Global.BOOT_COUNT, -1).toString()

  /** Records one more restart ("js", "yerel", "donma") and gives how long it waits. */
  @Synchronized
  fun kaydet(context: Context, neden: String, ayrinti: String): Long {
    val p = tercihler(context)
    val simdi = System.currentTimeMillis()
    val acilis = acilis(context)
    val sonVar = !p.getString("sonNeden", "").isNullOrEmpty()
    // Healthy only when the clock says so plainly; a clock set back keeps the step.
    val sakin = !sonVar || simdi - p.getLong("sonZaman", 0L) >= SAKIN_MS
    val adim = if (sakin) 0 else p.getInt("ardArda", 0).coerceAtLeast(0)
    val acilistanBeri = if (p.getString("acilis", null) == acilis) p.getInt("acilistanBeri", 0) else 0
    p.edit()
        .putInt("toplam", p.getInt("toplam", 0) + 1)
        .putString("acilis", acilis)
        .putInt("acilistanBeri", acilistanBeri + 1)
        .putInt("ardArda", adim + 1)
        .putLong("sonZaman", simdi)
        .putString("sonNeden", neden)
        .putString("sonAyrinti", ayrinti.lineSequence().firstOrNull().orEmpty().take(AYRINTI_EN_UZUN))
        .commit()
    return GERI_CEKILME_MS[min(adim, GERI_CEKILME_MS.size - 1)]
  }

  /** The record as the device information view reads it; the TV's own start counts from 0. */
  class Durum(
      val toplam: Int,
      val acilis: String,
      val acilistanBeri: Int,
      val ardArda: Int,
      val sonZaman: Long,
      val sonNeden: String,
      val sonAyrinti: String,
  )

  fun oku(context: Context): Durum {
    val p = tercihler(context)
    val acilis = acilis(context)
    return Durum(
        toplam = p.getInt("toplam", 0),
        acilis = acilis,
        acilistanBeri = if (p.getString("acilis", null) == acilis) p.getInt("acilistanBeri", 0) else 0,
        ardArda = p.getInt("ardArda", 0),
        sonZaman = p.getLong("sonZaman", 0L),
        sonNeden = p.getString("sonNeden", "").orEmpty(),
        sonAyrinti = p.getString("sonAyrinti", "").orEmpty(),
    )
  }
}
