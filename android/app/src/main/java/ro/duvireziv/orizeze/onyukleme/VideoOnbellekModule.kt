package ro.duvireziv.orizeze.onyukleme

import android.util.Log
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.modules.network.OkHttpClientProvider
import java.io.IOException
import java.util.Collections
import java.util.concurrent.TimeUnit
import okhttp3.Call
import okhttp3.Callback
import okhttp3.HttpUrl.Companion.toHttpUrlOrNull
import okhttp3.Request
import okhttp3.Response
import okio.blackholeSink
import ro.duvireziv.orizeze.otomatik.NativeVideoOnbellekSpec

/**
 * Fetches a video file ahead of time into the app's HTTP disk cache (MedyaOnbellek) without
 * holding it: the body is read through React Native's shared OkHttp client, whose cache writes
 * each segment to disk as it passes, into a sink that drops every byte. Memory per download is
 * one Okio segment buffer (8 KiB) and the socket's, whatever the file's size; JavaScript gets
 * only true or false. NativeVideoOnbellekSpec is generated at build time from
 * src/link/NativeVideoOnbellek.ts.
 */
class VideoOnbellekModule(reactContext: ReactApplicationContext) :
    NativeVideoOnbellekSpec(reactContext) {

  // Calls in flight, cancelled when React Native goes away; JavaScript runs at most three.
  private val suren: MutableSet<Call> = Collections.synchronizedSet(HashSet())

  /** Resolves true once the whole body of `adres` is read, false on any failure or time-out. */
  override fun onbellegeAl(adres: String, zamanAsimiMs: Double, promise: Promise) {
    val url = adres.toHttpUrlOrNull()
    if (url == null) {
      promise.resolve(false)
      return
    }
    val sure = zamanAsimiMs.toLong().coerceIn(EN_KISA_MS, EN_UZUN_MS)
    // newBuilder() keeps the shared client's cache, connection pool and interceptors.
    val istemci =
        OkHttpClientProvider.getOkHttpClient()
            .newBuilder()
            .callTimeout(sure, TimeUnit.MILLISECONDS)
            .readTimeout(DURGUN_MS, TimeUnit.MILLISECONDS)
            .build()
    val cagri = istemci.newCall(Request.Builder().url(url).get().build())
    suren.add(cagri)
    cagri.enqueue(
        object : Callback {
          override fun onFailure(call: Call, e: IOException) {
            suren.remove(call)
            promise.resolve(false)
          }

          override fun onResponse(call: Call, response: Response) {
            var tamam = false
            try {
              response.use { yanit ->
                val govde = yanit.body
                if (yanit.isSuccessful && govde != null) {
                  // The cache keeps the entry only once the body has been read to its end.
                  govde.source().readAll(blackholeSink())
                  tamam = true
                }
              }
            } catch (hata: IOException) {
              // Cut off, stalled, past the time limit or cancelled: nothing is kept.
            } catch (hata: RuntimeException) {
              // OkHttp rethrows anything else from here on its own thread, which ends the app.
              Log.w(ETIKET, "video prefetch failed", hata)
            } finally {
              // Whatever happened above, JavaScript gets its one answer.
              suren.remove(call)
              promise.resolve(tamam)
            }
          }
        })
  }

  override fun invalidate() {
    synchronized(suren) {
      suren.forEach { it.cancel() }
      suren.clear()
    }
    super.invalidate()
  }

  companion object {
    const val NAME = NativeVideoOnbellekSpec.NAME
    private const val ETIKET = "VideoOnbellek"
    private const val EN_KISA_MS = 1_000L
    private const val EN_UZUN_MS = 3_600_000L
    /** A body that sends nothing for this long has stalled. */
    private const val DURGUN_MS = 30_000L
  }
}
