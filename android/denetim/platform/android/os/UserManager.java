package android.os;

// https://developer.android.com/reference/android/os/UserManager
public class UserManager {
  public boolean isUserUnlocked() { return false; } // API 24
}
