package android.app;

import android.annotation.Nullable;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

// https://developer.android.com/reference/android/app/Service
public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;
  public static final int START_STICKY = 1;
  public static final int STOP_FOREGROUND_REMOVE = 1; // API 24

  public Service() { super(null); }
  public abstract IBinder onBind(Intent intent);
  public void onCreate() {}
  // intent: null when the system restarts a sticky service after its process was ended.
  public int onStartCommand(@Nullable Intent intent, int flags, int startId) { return 0; }
  public void onDestroy() {}
  public final void startForeground(int id, Notification notification) {}
  public final void startForeground(int id, Notification notification, int foregroundServiceType) {} // API 29
  public final void stopForeground(int notificationBehavior) {} // API 24
  public final void stopSelf() {}
}
