package android.content;

// https://developer.android.com/reference/android/content/SharedPreferences
public interface SharedPreferences {
  boolean getBoolean(String key, boolean defValue);
  int getInt(String key, int defValue);
  long getLong(String key, long defValue);
  String getString(String key, String defValue);
  Editor edit();

  // https://developer.android.com/reference/android/content/SharedPreferences.Editor
  interface Editor {
    Editor putBoolean(String key, boolean value);
    Editor putInt(String key, int value);
    Editor putLong(String key, long value);
    Editor putString(String key, String value);
    boolean commit();
    void apply();
  }
}
