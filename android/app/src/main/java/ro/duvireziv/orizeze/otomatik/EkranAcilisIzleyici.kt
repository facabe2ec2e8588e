package ro.duvireziv.orizeze.otomatik

import android.app.Application
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Handler
import android.os.Looper

/**
 * Brings the app back when the TV wakes from standby and something else is in front (most TVs
 * show their home screen after a wake).
 *
 * SCREEN_ON reaches only receivers registered at run time, so this lives as long as the app's
 * process does; a TV that ends the process in standby sends a boot broadcast on wake instead,
 * which AcilisAlici hears.
 */
object EkranAcilisIzleyici {
  /** Time for the TV to put its own screen in front after the wake before the app checks. */
  private const val BEKLEME_MS = 2000L

  private val ana = Handler(Looper.getMainLooper())
  private var kuruldu = false

  fun kur(uygulama: Application) {
    if (kuruldu) return
    kuruldu = true
    val denetle = Runnable {
      if (OtomatikAyar.etkin(uygulama) && !OnPlan.onde()) {
        UygulamaBaslatici.baslat(uygulama, Intent.ACTION_SCREEN_ON)
      }
    }
    val alici =
        object : BroadcastReceiver() {
          override fun onReceive(context: Context, intent: Intent) {
            if (intent.action != Intent.ACTION_SCREEN_ON) return
            ana.removeCallbacks(denetle)
            ana.postDelayed(denetle, BEKLEME_MS)
          }
        }
    // SCREEN_ON is a protected broadcast that only the system sends: a receiver registered for
    // system broadcasts alone takes no exported flag.
    uygulama.registerReceiver(alici, IntentFilter(Intent.ACTION_SCREEN_ON))
  }
}
