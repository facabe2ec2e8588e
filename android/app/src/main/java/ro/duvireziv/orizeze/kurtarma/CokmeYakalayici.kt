package ro.duvireziv.orizeze.kurtarma

import android.app.ActivityOptions
import android.app.AlarmManager
import android.app.Application
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Build
import android.os.Process
import android.os.SystemClock
import android.util.Log
import kotlin.system.exitProcess
import ro.duvireziv.orizeze.MainActivity
import ro.duvireziv.orizeze.otomatik.OnPlan
import ro.duvireziv.orizeze.otomatik.OtomatikAyar

/**
 * A crash in Kotlin or Java ends the process; before it does, this handler records it and asks
 * the system to start the activity again after the back-off. It is installed first thing in
 * MainApplication.onCreate, before React Native loads, and chains to the handler that was there
 * (the platform's, which ends the process), so nothing else about a crash changes.
 */
object CokmeYakalayici {
  const val ETIKET = "Kurtarma"

  private var kuruldu = false

  fun kur(uygulama: Application) {
    if (kuruldu) return
    kuruldu = true
    val onceki = Thread.getDefaultUncaughtExceptionHandler()
    Thread.setDefaultUncaughtExceptionHandler { parcacik, hata ->
      try {
        yenidenBaslatmayiPlanla(uygulama, "yerel", hata.javaClass.name)
      } catch (t: Throwable) {
        // The crash itself must still reach the platform's handler.
        Log.e(ETIKET, "could not schedule the restart", t)
      } finally {
        if (onceki != null) {
          onceki.uncaughtException(parcacik, hata)
        } else {
          Process.killProcess(Process.myPid())
          exitProcess(10)
        }
      }
    }
  }

  /**
   * Records the restart and sets an alarm that starts the activity once its back-off has passed.
   * Only when the app was in front or auto-start is on: a crash behind another app's screen
   * (the user opened the TV's settings) must not bring signage over it.
   */
  fun yenidenBaslatmayiPlanla(context: Context, neden: String, ayrinti: String) {
    if (!OnPlan.onde() && !OtomatikAyar.etkin(context)) {
      Log.w(ETIKET, "$neden ($ayrinti): app not in front and auto-start off, no restart")
      return
    }
    val bekleme = KurtarmaKaydi.kaydet(context, neden, ayrinti)
    val niyet =
        Intent(context, MainActivity::class.java).apply {
          action = Intent.ACTION_MAIN
          addCategory(Intent.CATEGORY_LAUNCHER)
          addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
        }
    // The alarm starts the activity while no process of the app runs: a start from the
    // background, which Android 10+ allows with "display over other apps" (the permission that
    // auto-start asks for). From Android 14 the alarm's PendingIntent must say that it lends its
    // creator's right to such a start; otherwise Android 15+ refuses it.
    val secenekler =
        when {
          Build.VERSION.SDK_INT >= Build.VERSION_CODES.BAKLAVA ->
              ActivityOptions.makeBasic()
                  .setPendingIntentCreatorBackgroundActivityStartMode(
                      ActivityOptions.MODE_BACKGROUND_ACTIVITY_START_ALLOW_ALWAYS)
                  .toBundle()
          Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE ->
              @Suppress("DEPRECATION")
              ActivityOptions.makeBasic()
                  .setPendingIntentCreatorBackgroundActivityStartMode(
                      ActivityOptions.MODE_BACKGROUND_ACTIVITY_START_ALLOWED)
                  .toBundle()
          else -> null
        }
    val bekleyen =
        PendingIntent.getActivity(
            context,
            0,
            niyet,
            PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
            secenekler)
    val alarm = context.getSystemService(AlarmManager::class.java)
    val an = SystemClock.elapsedRealtime() + bekleme
    // An exact alarm needs SCHEDULE_EXACT_ALARM from Android 12 on, which Android 14 no longer
    // grants by itself; without it the alarm is inexact, which Android 12+ delivers within the
    // hour (usually much sooner on a TV that is on). The README says how to grant it with adb.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarm.canScheduleExactAlarms()) {
      alarm.setExactAndAllowWhileIdle(AlarmManager.ELAPSED_REALTIME_WAKEUP, an, bekleyen)
    } else {
      alarm.setAndAllowWhileIdle(AlarmManager.ELAPSED_REALTIME_WAKEUP, an, bekleyen)
    }
    Log.e(ETIKET, "$neden ($ayrinti): the app starts again in ${bekleme / 1000} s")
  }
}
