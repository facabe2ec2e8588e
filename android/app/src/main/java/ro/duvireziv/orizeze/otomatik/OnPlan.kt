package ro.duvireziv.orizeze.otomatik

import android.app.Activity
import android.app.Application
import android.os.Bundle

/** Whether one of the app's activities is in front, from the activities' own lifecycle. */
object OnPlan : Application.ActivityLifecycleCallbacks {
  // Lifecycle callbacks all arrive on the main thread.
  private var ondeki = 0
  private var kuruldu = false

  fun kur(uygulama: Application) {
    if (kuruldu) return
    kuruldu = true
    uygulama.registerActivityLifecycleCallbacks(this)
  }

  fun onde(): Boolean = ondeki > 0

  override fun onActivityResumed(activity: Activity) {
    ondeki++
  }

  override fun onActivityPaused(activity: Activity) {
    if (ondeki > 0) ondeki--
  }

  override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {}

  override fun onActivityStarted(activity: Activity) {}

  override fun onActivityStopped(activity: Activity) {}

  override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {}

  override fun onActivityDestroyed(activity: Activity) {}
}
