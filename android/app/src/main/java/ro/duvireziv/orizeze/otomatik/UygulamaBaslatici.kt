package ro.duvireziv.orizeze.otomatik

import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import android.util.Log
import ro.duvireziv.orizeze.MainActivity

/**
 * Brings the app to the front as the launcher would, and keeps what came of it.
 *
 * Android 10+ refuses a background start without an exception (only a line in the system's own
 * log), so the app looks at whether its activity is in front. Many TVs bring their own launcher
 * or input app forward several seconds after a boot or a wake, over the app: so it looks again at
 * each of BAKISLAR_MS and asks again whenever it is not in front. What came of it is kept
 * (OtomatikAyar.sonDeneme) for the information view: the look that found the app in front, or the
 * refusal at the last look.
 */
object UygulamaBaslatici {
  const val ETIKET = "OtomatikBaslat"

  /** When the app looks whether it is in front, from the first start. */
  private val BAKISLAR_MS = longArrayOf(2_000L, 8_000L, 20_000L)

  /** A receiver's broadcast may be held about 10 s: it is let go after this look at the latest. */
  private const val ALICI_BAKISI = 1

  /** The outcomes kept, as the information view reads them. */
  const val ONDE = "onde"
  const val BASLADI = "basladi"
  const val IZIN_YOK = "izin_yok"
  const val REDDEDILDI = "reddedildi"
  const val HATA = "hata"

  private val ana = Handler(Looper.getMainLooper())

  // Main thread only. A new start replaces the series under way (a wake during a boot's looks).
  private var seri = 0
  private var bekleyenBitti: (() -> Unit)? = null

  /** Asks for the start; [bitti] runs once the receiver may end (by the second look at most). */
  fun baslat(context: Context, neden: String, bitti: () -> Unit = {}) {
    val uygulama = context.applicationContext
    seri++
    birak()
    if (OnPlan.onde()) {
      Log.i(ETIKET, "$neden: app already in front")
      kaydet(uygulama, neden, ONDE, "")
      bitti()
      return
    }
    bekleyenBitti = bitti
    if (!iste(uygulama, neden)) return
    bak(uygulama, neden, seri, 0, false)
  }

  /** One look; [ondeydi]: the app was in front at the look before, with that outcome kept. */
  private fun bak(context: Context, neden: String, bu: Int, sira: Int, ondeydi: Boolean) {
    val onceki = if (sira == 0) 0L else BAKISLAR_MS[sira - 1]
    ana.postDelayed(
        {
          if (bu != seri) return@postDelayed
          val saniye = BAKISLAR_MS[sira] / 1000
          val son = sira == BAKISLAR_MS.size - 1
          val onde = OnPlan.onde()
          if (onde) {
            // Kept once per stay in front: the mark tells how long the TV took.
            if (!ondeydi) {
              Log.i(ETIKET, "$neden: app in front at $saniye s")
              kaydet(context, neden, BASLADI, "$saniye s")
            }
          } else if (son) {
            sonucuKaydet(context, neden, saniye)
          } else {
            Log.w(ETIKET, "$neden: app not in front at $saniye s, asking again")
            if (!iste(context, neden)) return@postDelayed
          }
          if (sira >= ALICI_BAKISI) birak()
          if (!son) bak(context, neden, bu, sira + 1, onde)
        },
        BAKISLAR_MS[sira] - onceki)
  }

  /** Starts the activity; false (and the outcome kept) when the TV threw. */
  private fun iste(context: Context, neden: String): Boolean {
    val niyet =
        Intent(context, MainActivity::class.java).apply {
          action = Intent.ACTION_MAIN
          addCategory(Intent.CATEGORY_LAUNCHER)
          // From a receiver there is no task to start in; singleTask brings back the running one.
          addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
        }
    try {
      context.startActivity(niyet)
      return true
    } catch (e: RuntimeException) {
      // ActivityNotFoundException, SecurityException, or whatever a TV's own build throws:
      // a receiver that crashes here would end the whole app at boot.
      Log.e(ETIKET, "$neden: could not start the app", e)
      kaydet(context, neden, HATA, e.javaClass.simpleName)
      seri++
      birak()
      return false
    }
  }

  private fun sonucuKaydet(context: Context, neden: String, saniye: Long) {
    if (OtomatikAyar.izinGerekli() && !OtomatikAyar.izinVar(context)) {
      Log.w(
          ETIKET,
          "$neden: app not in front after $saniye s: Android refused the background start " +
              "(no permission to display over other apps)")
      kaydet(context, neden, IZIN_YOK, "$saniye s")
    } else {
      Log.w(
          ETIKET,
          "$neden: app not in front after $saniye s although it may start from the " +
              "background: this TV refused the start or put its own screen over the app")
      kaydet(context, neden, REDDEDILDI, "$saniye s")
    }
  }

  private fun kaydet(context: Context, neden: String, sonuc: String, ayrinti: String) {
    OtomatikAyar.sonDenemeYaz(
        context, OtomatikAyar.SonDeneme(System.currentTimeMillis(), neden, sonuc, ayrinti))
  }

  /** Lets the waiting receiver end, once. */
  private fun birak() {
    val bitti = bekleyenBitti ?: return
    bekleyenBitti = null
    bitti()
  }
}
