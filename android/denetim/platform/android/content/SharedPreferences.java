package android.content;

// https://developer.android.com/reference/android/content/SharedPreferences
public interface SharedPreferences {
  boolean getBoolean(String key, boolean defValue);
  Editor edit();

  // https://developer.android.com/reference/android/content/SharedPreferences.Editor
  interface Editor {
    Editor putBoolean(String key, boolean value);
    boolean commit();
    void apply();
  }
}
