package android.content;

// https://developer.android.com/reference/android/content/ComponentName
public final class ComponentName {
  public ComponentName(Context pkg, Class<?> cls) {}
  public String getClassName() { return null; }
}
