package ro.duvireziv.orizeze.otomatik

import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import android.util.Log
import ro.duvireziv.orizeze.MainActivity

/** Brings the app to the front as the launcher would, and logs whether it got there. */
object UygulamaBaslatici {
  const val ETIKET = "OtomatikBaslat"

  /**
   * How long the app may take to come to the front. Android 10+ refuses a background start
   * without an exception (only a line in the system's own log), so the app looks at whether its
   * activity is in front after this long.
   */
  private const val SONUC_MS = 5000L

  private val ana = Handler(Looper.getMainLooper())

  /** Asks for the start; [bitti] runs once the outcome is logged (a receiver ends then). */
  fun baslat(context: Context, neden: String, bitti: () -> Unit = {}) {
    if (OnPlan.onde()) {
      Log.i(ETIKET, "$neden: app already in front")
      bitti()
      return
    }
    val izinsiz = OtomatikAyar.izinGerekli() && !OtomatikAyar.izinVar(context)
    val niyet =
        Intent(context, MainActivity::class.java).apply {
          action = Intent.ACTION_MAIN
          addCategory(Intent.CATEGORY_LAUNCHER)
          // From a receiver there is no task to start in; singleTask brings back the running one.
          addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
        }
    try {
      context.startActivity(niyet)
    } catch (e: RuntimeException) {
      // ActivityNotFoundException, SecurityException, or whatever a TV's own build throws:
      // a receiver that crashes here would end the whole app at boot.
      Log.e(ETIKET, "$neden: could not start the app", e)
      bitti()
      return
    }
    ana.postDelayed(
        {
          if (OnPlan.onde()) {
            Log.i(ETIKET, "$neden: app brought to the front")
          } else if (izinsiz) {
            Log.w(
                ETIKET,
                "$neden: app not in front after ${SONUC_MS / 1000} s: Android refused the " +
                    "background start (no permission to display over other apps)")
          } else {
            Log.w(
                ETIKET,
                "$neden: app not in front after ${SONUC_MS / 1000} s although it has the " +
                    "permission to display over other apps: this TV refused or delayed the start")
          }
          bitti()
        },
        SONUC_MS)
  }
}
