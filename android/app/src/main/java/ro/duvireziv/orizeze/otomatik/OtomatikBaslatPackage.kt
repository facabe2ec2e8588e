package ro.duvireziv.orizeze.otomatik

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** Registers OtomatikBaslat as a TurboModule, created the first time JavaScript asks for it. */
class OtomatikBaslatPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == OtomatikBaslatModule.NAME) OtomatikBaslatModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        OtomatikBaslatModule.NAME to
            ReactModuleInfo(
                name = OtomatikBaslatModule.NAME,
                className = OtomatikBaslatModule.NAME,
                canOverrideExistingModule = false,
                needsEagerInit = false,
                isCxxModule = false,
                isTurboModule = true,
            )
    )
  }
}
