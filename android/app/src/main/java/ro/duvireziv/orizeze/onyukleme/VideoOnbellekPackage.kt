package ro.duvireziv.orizeze.onyukleme

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** Registers VideoOnbellek as a TurboModule, created the first time JavaScript asks for it. */
class VideoOnbellekPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == VideoOnbellekModule.NAME) VideoOnbellekModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        VideoOnbellekModule.NAME to
            ReactModuleInfo(
                name = VideoOnbellekModule.NAME,
                className = VideoOnbellekModule.NAME,
                canOverrideExistingModule = false,
                needsEagerInit = false,
                isCxxModule = false,
                isTurboModule = true,
            )
    )
  }
}
