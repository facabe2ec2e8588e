package ro.duvireziv.orizeze.otomatik

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.UserManager
import android.util.Log
import ro.duvireziv.orizeze.MainApplication

/**
 * Starts the app after the TV was switched on, and after the app was updated, when auto-start is
 * on; and starts the wake service that hears later wakes from standby.
 *
 * All three actions are protected broadcasts that only the system can send, and the system's
 * broadcasts reach a receiver that is not exported: no other app can trigger this one.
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
    karsila(this, context, eylem)
  }

  companion object {
    private val EYLEMLER =
        setOf(
            Intent.ACTION_LOCKED_BOOT_COMPLETED,
            Intent.ACTION_BOOT_COMPLETED,
            Intent.ACTION_MY_PACKAGE_REPLACED,
        )

    /** What the boot receivers do with an action they accept. */
    fun karsila(alici: BroadcastReceiver, context: Context, eylem: String) {
      if (!OtomatikAyar.etkin(context)) return
      val kullanici = context.getSystemService(UserManager::class.java)
      if (!kullanici.isUserUnlocked) {
        Log.i(UygulamaBaslatici.ETIKET, "$eylem: storage still locked, waiting for the unlock")
        return
      }
      (context.applicationContext as? MainApplication)?.hazirla()
      // The boot and update broadcasts are among the few that let an app start a foreground
      // service from the background (Android 12+); the quick-boot actions are not, and a refusal
      // there is logged.
      EkranAcilisIzleyici.guncelle(context, eylem)
      // Keeps the process while the first looks at the outcome are taken (a receiver has about
      // 10 s); the later looks need no held broadcast.
      val bekleyen = alici.goAsync()
      UygulamaBaslatici.baslat(context, eylem) { bekleyen.finish() }
    }
  }
}
