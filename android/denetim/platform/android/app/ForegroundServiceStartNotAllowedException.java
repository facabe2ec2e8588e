package android.app;

// https://developer.android.com/reference/android/app/ForegroundServiceStartNotAllowedException (API 31)
public final class ForegroundServiceStartNotAllowedException extends ServiceStartNotAllowedException {
  public ForegroundServiceStartNotAllowedException(String message) {}
}
