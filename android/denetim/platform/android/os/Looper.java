package android.os;

// https://developer.android.com/reference/android/os/Looper
public final class Looper {
  public static Looper getMainLooper() { return null; }
  public static Looper myLooper() { return null; }
  public Thread getThread() { return null; }
}
