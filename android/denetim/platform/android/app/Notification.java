package android.app;

import android.content.Context;

// https://developer.android.com/reference/android/app/Notification
public class Notification {
  public static final String CATEGORY_SERVICE = "service";

  // https://developer.android.com/reference/android/app/Notification.Builder
  public static class Builder {
    public Builder(Context context, String channelId) {} // API 26
    @Deprecated
    public Builder(Context context) {}
    public Builder setSmallIcon(int icon) { return this; }
    public Builder setContentTitle(CharSequence title) { return this; }
    public Builder setContentText(CharSequence text) { return this; }
    public Builder setOngoing(boolean ongoing) { return this; }
    public Builder setCategory(String category) { return this; }
    public Builder setShowWhen(boolean show) { return this; }
    public Notification build() { return null; }
  }
}
