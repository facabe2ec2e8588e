package ro.duvireziv.orizeze.otomatik

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.util.Log
import ro.duvireziv.orizeze.MainActivity

/** Brings the app to the front as the launcher would. */
object UygulamaBaslatici {
  const val ETIKET = "OtomatikBaslat"

  fun baslat(context: Context, neden: String) {
    if (OtomatikAyar.izinGerekli() && !OtomatikAyar.izinVar(context)) {
      // The system will most likely refuse; some TVs allow it all the same, so try anyway.
      Log.w(ETIKET, "$neden: no permission to display over other apps")
    }
    val niyet =
        Intent(context, MainActivity::class.java).apply {
          action = Intent.ACTION_MAIN
          addCategory(Intent.CATEGORY_LAUNCHER)
          // From a receiver there is no task to start in; singleTask brings back the running one.
          addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
        }
    try {
      context.startActivity(niyet)
      Log.i(ETIKET, "$neden: app brought to the front")
    } catch (e: ActivityNotFoundException) {
      Log.e(ETIKET, "$neden: could not start the app", e)
    } catch (e: SecurityException) {
      Log.e(ETIKET, "$neden: could not start the app", e)
    }
  }
}
