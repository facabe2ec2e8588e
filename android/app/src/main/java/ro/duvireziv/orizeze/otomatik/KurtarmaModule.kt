package ro.duvireziv.orizeze.otomatik

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import ro.duvireziv.orizeze.kurtarma.Bekci
import ro.duvireziv.orizeze.kurtarma.KurtarmaKaydi

/**
 * The JavaScript side's door to recovery (ro.duvireziv.orizeze.kurtarma): its heartbeat, its
 * restart, and the record of restarts for the device information view. NativeKurtarmaSpec is
 * generated at build time from src/settings/NativeKurtarma.ts (in this package, codegen's).
 */
class KurtarmaModule(reactContext: ReactApplicationContext) : NativeKurtarmaSpec(reactContext) {

  override fun nabiz() {
    Bekci.nabiz()
  }

  override fun yenidenBaslat(neden: String, ayrinti: String) {
    Bekci.jsYenidenBaslat(neden, ayrinti)
  }

  override fun kayit(promise: Promise) {
    val d = KurtarmaKaydi.oku(reactApplicationContext)
    promise.resolve(
        Arguments.createMap().apply {
          putInt("toplam", d.toplam)
          putString("acilis", d.acilis)
          putInt("acilistanBeri", d.acilistanBeri)
          putInt("ardArda", d.ardArda)
          putDouble("sonZaman", d.sonZaman.toDouble())
          putString("sonNeden", d.sonNeden)
          putString("sonAyrinti", d.sonAyrinti)
        })
  }

  companion object {
    const val NAME = NativeKurtarmaSpec.NAME
  }
}
