package android.content.pm;

// https://developer.android.com/reference/android/content/pm/ServiceInfo
public class ServiceInfo {
  public static final int FOREGROUND_SERVICE_TYPE_SPECIAL_USE = 0x40000000; // API 34
}
