package android.content;

import android.content.pm.PackageManager;
import java.io.File;

// https://developer.android.com/reference/android/content/Context
// The platform's abstract methods are plain ones here, so that ContextWrapper and its subclasses
// need not repeat them; nothing in the app subclasses Context itself.
public abstract class Context {
  public static final int MODE_PRIVATE = 0x0000;
  public static final int RECEIVER_EXPORTED = 0x2; // API 33
  public static final int RECEIVER_NOT_EXPORTED = 0x4; // API 33
  public static final String NOTIFICATION_SERVICE = "notification";

  public Context getApplicationContext() { return null; }
  public String getPackageName() { return null; }
  public PackageManager getPackageManager() { return null; }
  public ContentResolver getContentResolver() { return null; }
  public File getCacheDir() { return null; }
  public File getNoBackupFilesDir() { return null; }
  public Context createDeviceProtectedStorageContext() { return null; } // API 24
  public SharedPreferences getSharedPreferences(String name, int mode) { return null; }
  public Object getSystemService(String name) { return null; }
  public final <T> T getSystemService(Class<T> serviceClass) { return null; } // API 23
  public final String getString(int resId) { return null; }
  public int checkPermission(String permission, int pid, int uid) { return 0; }
  public int checkSelfPermission(String permission) { return 0; } // API 23
  public void startActivity(Intent intent) {}
  public ComponentName startService(Intent service) { return null; }
  public ComponentName startForegroundService(Intent service) { return null; } // API 26
  public boolean stopService(Intent service) { return false; }
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { return null; }
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { return null; } // API 26
  public void unregisterReceiver(BroadcastReceiver receiver) {}
}
