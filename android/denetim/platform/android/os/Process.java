package android.os;

// https://developer.android.com/reference/android/os/Process
public class Process {
  public static final int myPid() { return 0; }
  public static final void killProcess(int pid) {}
}
