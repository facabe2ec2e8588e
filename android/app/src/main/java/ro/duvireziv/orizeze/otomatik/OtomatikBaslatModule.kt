package ro.duvireziv.orizeze.otomatik

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.provider.Settings
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil

/**
 * The settings panel's side of auto-start: the status, switching it, and the permission screen.
 * NativeOtomatikBaslatSpec is generated at build time from src/settings/NativeOtomatikBaslat.ts.
 */
class OtomatikBaslatModule(reactContext: ReactApplicationContext) :
    NativeOtomatikBaslatSpec(reactContext) {

  override fun durum(promise: Promise) {
    val context = reactApplicationContext
    val durum =
        Arguments.createMap().apply {
          putBoolean("etkin", OtomatikAyar.etkin(context))
          putBoolean("izinGerekli", OtomatikAyar.izinGerekli())
          putBoolean("izinVar", OtomatikAyar.izinVar(context))
          putBoolean("hizmetCalisiyor", EkranAcilisIzleyici.calisiyor)
          putString("uyku", OtomatikAyar.uyku(context))
          val son = OtomatikAyar.sonDeneme(context)
          putDouble("sonDenemeZamani", son.zaman.toDouble())
          putString("sonDenemeNedeni", son.neden)
          putString("sonDenemeSonucu", son.sonuc)
          putString("sonDenemeAyrintisi", son.ayrinti)
        }
    promise.resolve(durum)
  }

  override fun ayarla(etkin: Boolean, promise: Promise) {
    if (OtomatikAyar.ayarla(reactApplicationContext, etkin)) {
      // The panel is in front, so the wake service may start now; switched off, it stops.
      EkranAcilisIzleyici.guncelle(reactApplicationContext, "setting")
      promise.resolve(true)
    } else {
      promise.reject("yazilamadi", "auto-start setting could not be written")
    }
  }

  /**
   * Opens the system screen for "display over other apps": this app's own page where the TV has
   * one, else the list of apps. Gives false when the TV has neither, as many TVs do not.
   */
  override fun izinEkraniAc(promise: Promise) {
    // Activities are started from the main thread; module calls arrive on a thread of their own.
    UiThreadUtil.runOnUiThread {
      // An exception that escapes this runnable would end the app: the panel gets a rejection.
      try {
        promise.resolve(izinEkraniniAc())
      } catch (e: Exception) {
        promise.reject("acilamadi", "the permission screen could not be opened", e)
      }
    }
  }

  private fun izinEkraniniAc(): Boolean {
    val context = reactApplicationContext
    val paket = Uri.fromParts("package", context.packageName, null)
    val adaylar =
        listOf(
            Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION, paket),
            Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION),
        )
    val etkinlik = context.currentActivity
    for (niyet in adaylar) {
      if (niyet.resolveActivity(context.packageManager) == null) continue
      try {
        if (etkinlik != null) {
          // Started from the app's own task, so Back on the remote returns to the panel.
          etkinlik.startActivity(niyet)
        } else {
          context.startActivity(niyet.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
        }
        return true
      } catch (e: ActivityNotFoundException) {
        // Declared but not startable on this TV: try the next one.
      } catch (e: SecurityException) {
        // Declared but not open to other apps on this TV: try the next one.
      }
    }
    return false
  }

  companion object {
    const val NAME = NativeOtomatikBaslatSpec.NAME
  }
}
