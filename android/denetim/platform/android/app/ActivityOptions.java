package android.app;

import android.os.Bundle;

// https://developer.android.com/reference/android/app/ActivityOptions
public class ActivityOptions {
  /** @deprecated in API 36, for MODE_BACKGROUND_ACTIVITY_START_ALLOW_ALWAYS. */
  @Deprecated
  public static final int MODE_BACKGROUND_ACTIVITY_START_ALLOWED = 1; // API 34
  public static final int MODE_BACKGROUND_ACTIVITY_START_ALLOW_ALWAYS = 3; // API 36
  public static ActivityOptions makeBasic() { return null; }
  public ActivityOptions setPendingIntentCreatorBackgroundActivityStartMode(int state) { return null; } // API 34
  public Bundle toBundle() { return null; }
}
