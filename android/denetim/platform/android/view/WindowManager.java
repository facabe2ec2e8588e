package android.view;

// https://developer.android.com/reference/android/view/WindowManager
public interface WindowManager {
  // https://developer.android.com/reference/android/view/WindowManager.LayoutParams
  class LayoutParams {
    public static final int FLAG_KEEP_SCREEN_ON = 0x00000080;
  }
}
