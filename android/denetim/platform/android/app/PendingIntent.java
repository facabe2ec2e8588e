package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.Bundle;

// https://developer.android.com/reference/android/app/PendingIntent
public final class PendingIntent {
  public static final int FLAG_UPDATE_CURRENT = 134217728;
  public static final int FLAG_IMMUTABLE = 67108864; // API 23
  public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags, Bundle options) { return null; }
}
