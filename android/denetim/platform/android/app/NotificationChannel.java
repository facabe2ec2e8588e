package android.app;

// https://developer.android.com/reference/android/app/NotificationChannel (API 26)
public final class NotificationChannel {
  public NotificationChannel(String id, CharSequence name, int importance) {}
  public void setDescription(String description) {}
  public void setShowBadge(boolean showBadge) {}
}
