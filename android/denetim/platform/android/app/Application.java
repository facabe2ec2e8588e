package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;

// https://developer.android.com/reference/android/app/Application
public class Application extends ContextWrapper {
  public Application() { super(null); }
  public void onCreate() {}
  public void registerActivityLifecycleCallbacks(ActivityLifecycleCallbacks callback) {}

  // https://developer.android.com/reference/android/app/Application.ActivityLifecycleCallbacks (the methods without a default body)
  public interface ActivityLifecycleCallbacks {
    void onActivityCreated(Activity activity, Bundle savedInstanceState);
    void onActivityStarted(Activity activity);
    void onActivityResumed(Activity activity);
    void onActivityPaused(Activity activity);
    void onActivityStopped(Activity activity);
    void onActivitySaveInstanceState(Activity activity, Bundle outState);
    void onActivityDestroyed(Activity activity);
  }
}
