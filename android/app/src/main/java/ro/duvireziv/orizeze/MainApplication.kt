package ro.duvireziv.orizeze

import android.app.Application
import android.os.UserManager
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import ro.duvireziv.orizeze.kurtarma.Bekci
import ro.duvireziv.orizeze.kurtarma.CokmeYakalayici
import ro.duvireziv.orizeze.onyukleme.VideoOnbellekPackage
import ro.duvireziv.orizeze.otomatik.KurtarmaPackage
import ro.duvireziv.orizeze.otomatik.OnPlan
import ro.duvireziv.orizeze.otomatik.OtomatikBaslatPackage

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
        context = applicationContext,
        packageList =
            PackageList(this).packages.apply {
              // The app's own module; libraries from node_modules are linked automatically.
              add(OtomatikBaslatPackage())
              add(VideoOnbellekPackage())
              add(KurtarmaPackage())
            },
    )
  }

  private var hazir = false

  override fun onCreate() {
    // First of all: a crash anywhere after this line, React Native's start included, brings the
    // app back after its back-off.
    CokmeYakalayici.kur(this)
    super.onCreate()
    OnPlan.kur(this)
    // The boot receiver can start this process before the user's storage is unlocked. React
    // Native and everything else that touches the app's own files then waits: the activity or
    // the receiver calls hazirla() once the storage is there.
    if (getSystemService(UserManager::class.java).isUserUnlocked) hazirla()
  }

  /** Loads React Native; runs once per process. */
  fun hazirla() {
    if (hazir) return
    hazir = true
    // The HTTP cache lives in the app's no-backup folder, in the user's storage.
    MedyaOnbellek.kur(this)
    // Watches the JavaScript side's heartbeat from the moment it starts.
    Bekci.kur(this)
    loadReactNative(this)
  }
}
