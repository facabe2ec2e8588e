package android.provider;

import android.content.ContentResolver;
import android.content.Context;

// https://developer.android.com/reference/android/provider/Settings
public final class Settings {
  public static final String ACTION_MANAGE_OVERLAY_PERMISSION = "android.settings.action.MANAGE_OVERLAY_PERMISSION"; // API 23

  // https://developer.android.com/reference/android/provider/Settings.Global
  public static final class Global {
    public static final String BOOT_COUNT = "boot_count"; // API 24
    public static int getInt(ContentResolver cr, String name, int def) { return 0; }
  }

  public static boolean canDrawOverlays(Context context) { return false; } // API 23

  // https://developer.android.com/reference/android/provider/Settings.Secure
  public static final class Secure {
    public static String getString(ContentResolver resolver, String name) { return null; }
  }
}
