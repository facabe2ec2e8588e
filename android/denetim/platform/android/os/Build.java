package android.os;

// https://developer.android.com/reference/android/os/Build
public class Build {
  // https://developer.android.com/reference/android/os/Build.VERSION
  public static class VERSION {
    public static final int SDK_INT = 0;
  }

  // https://developer.android.com/reference/android/os/Build.VERSION_CODES
  public static class VERSION_CODES {
    public static final int N = 24;
    public static final int O = 26;
    public static final int Q = 29;
    public static final int R = 30;
    public static final int S = 31;
    public static final int TIRAMISU = 33;
    public static final int UPSIDE_DOWN_CAKE = 34;
    public static final int BAKLAVA = 36;
  }
}
