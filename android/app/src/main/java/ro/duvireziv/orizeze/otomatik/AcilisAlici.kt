package ro.duvireziv.orizeze.otomatik

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.UserManager
import android.util.Log
import ro.duvireziv.orizeze.MainApplication

/**
 * Starts the app after the TV was switched on, when auto-start is on.
 *
 * A locked boot (LOCKED_BOOT_COMPLETED while the user's storage is still encrypted) starts
 * nothing: the app keeps its pairing token in that storage and would show a pairing code. The
 * system sends BOOT_COMPLETED once the storage is unlocked, and the app starts then. TVs without
 * a lock screen unlock at once, so both broadcasts may arrive; the second start only finds the
 * app already in front.
 */
class AcilisAlici : BroadcastReceiver() {

  override fun onReceive(context: Context, intent: Intent) {
    val eylem = intent.action ?: return
    if (eylem !in EYLEMLER) return
    if (!OtomatikAyar.etkin(context)) return
    val kullanici = context.getSystemService(UserManager::class.java)
    if (!kullanici.isUserUnlocked) {
      Log.i(UygulamaBaslatici.ETIKET, "$eylem: storage still locked, waiting for the unlock")
      return
    }
    (context.applicationContext as? MainApplication)?.hazirla()
    UygulamaBaslatici.baslat(context, eylem)
  }

  companion object {
    private val EYLEMLER =
        setOf(
            Intent.ACTION_LOCKED_BOOT_COMPLETED,
            Intent.ACTION_BOOT_COMPLETED,
            "android.intent.action.QUICKBOOT_POWERON",
            "com.htc.intent.action.QUICKBOOT_POWERON",
        )
  }
}
