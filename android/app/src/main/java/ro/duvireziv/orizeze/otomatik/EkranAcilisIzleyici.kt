package ro.duvireziv.orizeze.otomatik

import android.app.ForegroundServiceStartNotAllowedException
import android.content.Context
import android.content.Intent
import android.os.Build
import android.util.Log

/**
 * Keeps the wake path (UyanmaHizmeti, which hears the TV waking from standby) running exactly
 * while it has something to do: auto-start on, and the app allowed to come to the front
 * (OtomatikAyar.hizmetGerekli).
 *
 * SCREEN_ON reaches only receivers registered at run time, so something of the app must be alive
 * and not cached when the screen comes on: from Android 14 on, broadcasts to a cached process
 * wait until it leaves that state, and a TV may end a cached process during standby. A
 * foreground service keeps the process out of the cached state and is restarted by the system
 * if it is ended all the same.
 */
object EkranAcilisIzleyici {

  /**
   * Set from startForegroundService() until the service has called startForeground (or given
   * up). Stopping the service in between ends the app ("did not then call startForeground"), so
   * meanwhile a stop is left to the service itself, which checks the setting once it is in the
   * foreground.
   */
  @Volatile var baslatmaSuruyor = false

  /** Whether the service is in the foreground now, for the information view. */
  @Volatile var calisiyor = false

  /**
   * Starts or stops the service to match the setting and the permission. Android 12 and later
   * let an app start a foreground service from the background only in some cases (the boot and
   * app-update broadcasts among them); elsewhere the app calls this while it is in front.
   */
  fun guncelle(context: Context, neden: String) {
    val niyet = Intent(context, UyanmaHizmeti::class.java)
    if (!OtomatikAyar.hizmetGerekli(context)) {
      if (baslatmaSuruyor) {
        Log.i(UygulamaBaslatici.ETIKET, "$neden: wake service stops itself once it has started")
      } else {
        context.stopService(niyet)
      }
      if (OtomatikAyar.etkin(context)) {
        Log.w(
            UygulamaBaslatici.ETIKET,
            "$neden: wake service not run: no permission to display over other apps")
      }
      return
    }
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        baslatmaSuruyor = true
        context.startForegroundService(niyet)
      } else {
        context.startService(niyet)
      }
    } catch (e: IllegalStateException) {
      baslatmaSuruyor = false
      // ForegroundServiceStartNotAllowedException (Android 12+) is one of these; older versions
      // throw a plain IllegalStateException for a background start. The next time the app is
      // in front it starts the service.
      val metin =
          if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S &&
              e is ForegroundServiceStartNotAllowedException)
              "not allowed from the background"
          else "refused"
      Log.w(UygulamaBaslatici.ETIKET, "$neden: wake service start $metin", e)
    } catch (e: SecurityException) {
      baslatmaSuruyor = false
      Log.e(UygulamaBaslatici.ETIKET, "$neden: wake service could not start", e)
    }
  }
}
