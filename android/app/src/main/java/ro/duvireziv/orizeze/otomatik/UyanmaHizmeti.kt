package ro.duvireziv.orizeze.otomatik

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.Service
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.Handler
import android.os.IBinder
import android.os.Looper
import android.util.Log
import ro.duvireziv.orizeze.R

/**
 * A foreground service that runs while auto-start is on and brings the app back when the TV
 * wakes from standby with something else in front (most TVs show their home screen after a
 * wake). Its type is specialUse: none of the other types describes "wait for the screen to come
 * on", and it is one of the types a boot receiver may still start on Android 15.
 */
class UyanmaHizmeti : Service() {

  private val ana = Handler(Looper.getMainLooper())
  private var kayitli = false

  private val denetle = Runnable {
    if (OtomatikAyar.etkin(this) && !OnPlan.onde()) {
      UygulamaBaslatici.baslat(this, Intent.ACTION_SCREEN_ON)
    }
  }

  private val alici =
      object : BroadcastReceiver() {
        override fun onReceive(context: Context, intent: Intent) {
          if (intent.action != Intent.ACTION_SCREEN_ON) return
          // Time for the TV to put its own screen in front after the wake before the app checks.
          ana.removeCallbacks(denetle)
          ana.postDelayed(denetle, BEKLEME_MS)
        }
      }

  override fun onCreate() {
    super.onCreate()
    // SCREEN_ON is a protected broadcast that only the system sends: a receiver registered for
    // system broadcasts alone takes no exported flag.
    registerReceiver(alici, IntentFilter(Intent.ACTION_SCREEN_ON))
    kayitli = true
    Log.i(UygulamaBaslatici.ETIKET, "wake service running")
  }

  /** [intent] is null when the system restarts the sticky service after its process was ended. */
  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    // After every startForegroundService(), within seconds, or Android ends the app; also when
    // the service is about to stop.
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        startForeground(BILDIRIM, bildirim(), ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE)
      } else {
        startForeground(BILDIRIM, bildirim())
      }
      EkranAcilisIzleyici.calisiyor = true
    } catch (e: IllegalStateException) {
      // Android 12+ may refuse the foreground when the system restarts the service in the
      // background (ForegroundServiceStartNotAllowedException); the app starts it again the
      // next time it is in front, or at the next boot.
      Log.w(UygulamaBaslatici.ETIKET, "wake service not allowed in the foreground now", e)
      return durdur()
    } catch (e: SecurityException) {
      Log.e(UygulamaBaslatici.ETIKET, "wake service lacks a foreground permission", e)
      return durdur()
    } finally {
      // From here on a stop from outside is safe.
      EkranAcilisIzleyici.baslatmaSuruyor = false
    }
    if (!OtomatikAyar.hizmetGerekli(this)) {
      // Switched off, or the permission withdrawn, while this start was on its way.
      return durdur()
    }
    // Restarted by the system if it ends the service, for as long as auto-start is on.
    return START_STICKY
  }

  private fun durdur(): Int {
    stopSelf()
    return START_NOT_STICKY
  }

  override fun onDestroy() {
    ana.removeCallbacks(denetle)
    if (kayitli) unregisterReceiver(alici)
    kayitli = false
    EkranAcilisIzleyici.calisiyor = false
    Log.i(UygulamaBaslatici.ETIKET, "wake service stopped")
    super.onDestroy()
  }

  override fun onBind(intent: Intent): IBinder? = null

  /** The notice every foreground service must show; a TV lists it only in its settings. */
  private fun bildirim(): Notification {
    val kurucu =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
          val kanal =
              NotificationChannel(
                  KANAL, getString(R.string.otomatik_kanal), NotificationManager.IMPORTANCE_MIN)
          kanal.setShowBadge(false)
          getSystemService(NotificationManager::class.java).createNotificationChannel(kanal)
          Notification.Builder(this, KANAL)
        } else {
          @Suppress("DEPRECATION") Notification.Builder(this)
        }
    return kurucu
        .setSmallIcon(R.drawable.ikon)
        .setContentTitle(getString(R.string.app_name))
        .setContentText(getString(R.string.otomatik_bildirim))
        .setCategory(Notification.CATEGORY_SERVICE)
        .setShowWhen(false)
        .setOngoing(true)
        .build()
  }

  private companion object {
    const val BEKLEME_MS = 2000L
    /** startForeground refuses 0. */
    const val BILDIRIM = 1
    const val KANAL = "otomatik_baslat"
  }
}
