package android.app;

// https://developer.android.com/reference/android/app/AlarmManager
public class AlarmManager {
  public static final int ELAPSED_REALTIME_WAKEUP = 2;
  public boolean canScheduleExactAlarms() { return false; } // API 31
  public void setExactAndAllowWhileIdle(int type, long triggerAtMillis, PendingIntent operation) {} // API 23
  public void setAndAllowWhileIdle(int type, long triggerAtMillis, PendingIntent operation) {} // API 23
}
