package android.os;

// https://developer.android.com/reference/android/os/StatFs
public class StatFs {
  public StatFs(String path) {}
  public long getTotalBytes() { return 0; }
}
