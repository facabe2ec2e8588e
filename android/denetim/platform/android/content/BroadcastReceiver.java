package android.content;

// https://developer.android.com/reference/android/content/BroadcastReceiver
public abstract class BroadcastReceiver {
  public BroadcastReceiver() {}
  public abstract void onReceive(Context context, Intent intent);
  public final PendingResult goAsync() { return null; }

  // https://developer.android.com/reference/android/content/BroadcastReceiver.PendingResult
  public static class PendingResult {
    public final void finish() {}
  }
}
