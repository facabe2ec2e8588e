package ro.duvireziv.orizeze.kurtarma

import android.app.Application
import android.os.Handler
import android.os.Looper
import android.os.Process
import android.os.SystemClock
import android.util.Log
import com.facebook.react.ReactApplication
import ro.duvireziv.orizeze.otomatik.OnPlan

/**
 * Watches the JavaScript side's heartbeat and restarts it: a JavaScript thread stuck in a loop
 * leaves a frozen picture that nothing else would notice. In front and without a beat for 30 s,
 * the React Native host is reloaded; if the reloaded one does not beat within 30 s either (the
 * thread never let go of the old one), the process ends and the crash path's alarm starts it
 * again. The JavaScript side's own restarts (a fatal error) come here too, so that both wait the
 * same back-off and never overlap.
 */
object Bekci {
  const val SESSIZLIK_MS = 30_000L
  private const val BAKIS_MS = 5_000L

  private val ana = Handler(Looper.getMainLooper())
  private lateinit var uygulama: Application
  private var kuruldu = false

  // The beat arrives on the module's thread; the rest runs on the main thread.
  @Volatile private var sonNabiz = SystemClock.elapsedRealtime()
  /** A reload is waiting for its back-off: no other restart meanwhile. */
  private var bekliyor = false
  /** The last thing done was a reload, and no beat came since. */
  @Volatile private var yuklemedenSonraSessiz = false

  private val bak =
      object : Runnable {
        override fun run() {
          denetle()
          ana.postDelayed(this, BAKIS_MS)
        }
      }

  /** Starts watching; runs once, when React Native loads. */
  fun kur(app: Application) {
    if (kuruldu) return
    kuruldu = true
    uygulama = app
    sonNabiz = SystemClock.elapsedRealtime()
    ana.postDelayed(bak, BAKIS_MS)
  }

  fun nabiz() {
    sonNabiz = SystemClock.elapsedRealtime()
    yuklemedenSonraSessiz = false
  }

  /** The JavaScript side asks for its own restart (a fatal error, or errors in a row). */
  fun jsYenidenBaslat(neden: String, ayrinti: String) {
    ana.post { yenidenYukle(neden, ayrinti) }
  }

  private fun denetle() {
    val simdi = SystemClock.elapsedRealtime()
    // Behind another app React Native pauses its timers: no beat is due. Coming back to the
    // front gives the JavaScript side the full 30 s again.
    if (!OnPlan.onde() || bekliyor) {
      sonNabiz = simdi
      return
    }
    if (simdi - sonNabiz < SESSIZLIK_MS) return
    if (yuklemedenSonraSessiz) {
      Log.e(CokmeYakalayici.ETIKET, "no heartbeat after a reload either: ending the process")
      CokmeYakalayici.yenidenBaslatmayiPlanla(uygulama, "donma", "yeniden yüklemeden sonra da")
      Process.killProcess(Process.myPid())
      return
    }
    yenidenYukle("donma", "")
  }

  private fun yenidenYukle(neden: String, ayrinti: String) {
    if (bekliyor) return
    bekliyor = true
    val bekleme = KurtarmaKaydi.kaydet(uygulama, neden, ayrinti)
    Log.e(CokmeYakalayici.ETIKET, "$neden ($ayrinti): reloading JavaScript in ${bekleme / 1000} s")
    ana.postDelayed(
        {
          bekliyor = false
          sonNabiz = SystemClock.elapsedRealtime()
          yuklemedenSonraSessiz = true
          val host = (uygulama as? ReactApplication)?.reactHost
          if (host == null) {
            Log.e(CokmeYakalayici.ETIKET, "no React Native host to reload")
          } else {
            host.reload(neden)
          }
        },
        bekleme)
  }
}
