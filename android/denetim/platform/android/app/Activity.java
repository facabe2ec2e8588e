package android.app;

import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;

// https://developer.android.com/reference/android/app/Activity
public class Activity extends ContextThemeWrapper {
  public Activity() {}
  public final Application getApplication() { return null; }
  public Window getWindow() { return null; }
  public boolean shouldShowRequestPermissionRationale(String permission) { return false; } // API 23
  protected void onCreate(Bundle savedInstanceState) {}
  protected void onResume() {}
  protected void onPause() {}
  protected void onDestroy() {}
}
