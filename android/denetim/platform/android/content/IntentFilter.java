package android.content;

// https://developer.android.com/reference/android/content/IntentFilter
public class IntentFilter {
  public IntentFilter() {}
  public IntentFilter(String action) {}
  public final void addAction(String action) {}
}
