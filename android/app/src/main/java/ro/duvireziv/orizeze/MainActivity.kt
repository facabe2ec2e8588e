package ro.duvireziv.orizeze

import android.os.Bundle
import android.view.WindowManager
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import ro.duvireziv.orizeze.otomatik.EkranAcilisIzleyici

class MainActivity : ReactActivity() {

  /** The name the JavaScript registers its root under (app.json). */
  override fun getMainComponentName(): String = "RodurAvuzSignage"

  override fun onCreate(savedInstanceState: Bundle?) {
    // A process that the boot receiver started while the storage was locked has not loaded
    // React Native yet; an activity only runs once the storage is unlocked.
    (application as MainApplication).hazirla()
    // No saved state: the screens start from the TV store, never from a restored view tree.
    super.onCreate(null)
    // Signage never dims and never falls into the TV's screensaver while the app is in front.
    window.addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON)
  }

  override fun onResume() {
    super.onResume()
    // In front, the app may start the wake service whatever started the process; it also comes
    // back here after the service could not start from the background.
    EkranAcilisIzleyici.guncelle(this, "app in front")
  }

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)
}
