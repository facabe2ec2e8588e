package android.app;

// https://developer.android.com/reference/android/app/NotificationManager
public class NotificationManager {
  public static final int IMPORTANCE_MIN = 1; // API 24
  public static final int IMPORTANCE_LOW = 2; // API 24
  public void createNotificationChannel(NotificationChannel channel) {} // API 26
}
