package ro.duvireziv.orizeze.otomatik

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * The quick-boot actions that some TVs send instead of a boot broadcast when they come back from
 * a deep standby. They are not protected broadcasts, so any app could send them: the manifest
 * has the platform deliver them only from a sender holding DEVICE_POWER, a permission granted to
 * the system and to apps signed with the platform's key, never to an app from a store. A TV
 * whose quick-boot sender is neither does not reach this receiver; it still has the wake
 * service, and the boot broadcast on a real power-on.
 *
 * Unlike the boot broadcasts, these actions exempt the app from none of Android's background
 * limits: from Android 12 on the wake service may be refused here (logged, and started the next
 * time the app is in front), and coming to the front needs "display over other apps" as on any
 * other path.
 */
class HizliAcilisAlici : BroadcastReceiver() {

  override fun onReceive(context: Context, intent: Intent) {
    val eylem = intent.action ?: return
    if (eylem !in EYLEMLER) return
    AcilisAlici.karsila(this, context, eylem)
  }

  private companion object {
    val EYLEMLER =
        setOf(
            "android.intent.action.QUICKBOOT_POWERON",
            "com.htc.intent.action.QUICKBOOT_POWERON",
        )
  }
}
