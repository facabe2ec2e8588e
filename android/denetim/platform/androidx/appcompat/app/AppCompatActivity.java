package androidx.appcompat.app;

import android.app.Activity;

// https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity
// The AndroidX classes between it and Activity (FragmentActivity, ComponentActivity) add nothing
// the app calls, so they are left out.
public class AppCompatActivity extends Activity {
  public AppCompatActivity() {}
}
