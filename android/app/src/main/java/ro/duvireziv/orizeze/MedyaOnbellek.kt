package ro.duvireziv.orizeze

import android.content.Context
import android.os.StatFs
import android.util.Log
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.io.File
import java.io.IOException
import java.util.concurrent.TimeUnit
import okhttp3.Cache
import okhttp3.CacheControl
import okhttp3.Interceptor

/**
 * One HTTP disk cache for what the app downloads. fetch() and the video player both take their
 * client from OkHttpClientProvider, so a video file that the JavaScript side fetched ahead of
 * time is played from this cache, after a restart too. Images are kept by the image library's own
 * disk cache besides.
 *
 * It lives in the app's no-backup files folder, not its cache folder: the system empties the
 * cache folder under storage pressure, while the JavaScript side keeps its record of what it
 * fetched and would play an empty box offline. Its size follows the device's storage instead.
 *
 * When the network is gone, a media GET that fails is answered from the cache even if the entry
 * is past its freshness: a picture from yesterday beats an empty box. Backend API calls never
 * take this path, so an old answer never passes for a live one.
 */
object MedyaOnbellek {
  private const val KLASOR = "medya-http"
  private const val MIB = 1024L * 1024
  private const val EN_AZ = 64 * MIB
  private const val EN_COK = 512 * MIB

  /** A sixteenth of the storage, within 64 and 512 MiB: 256 MiB on a 4 GB box. */
  fun boyut(toplamBayt: Long): Long = (toplamBayt / 16).coerceIn(EN_AZ, EN_COK)

  fun kur(context: Context) {
    val klasor = File(context.noBackupFilesDir, KLASOR)
    val toplam =
        try {
          StatFs(context.noBackupFilesDir.path).totalBytes
        } catch (e: IllegalArgumentException) {
          Log.w("MedyaOnbellek", "storage size unknown, the cache keeps its smallest size", e)
          0L
        }
    // The folder of earlier builds, in the cache folder: freed in the background, once.
    val eski = File(context.cacheDir, KLASOR)
    if (eski.exists()) Thread({ eski.deleteRecursively() }, "medya-eski-sil").start()
    // One Cache for every client the provider makes: two on one folder would corrupt it.
    val onbellek = Cache(klasor, boyut(toplam))
    OkHttpClientProvider.setOkHttpClientFactory(
        OkHttpClientFactory {
          OkHttpClientProvider.createClientBuilder()
              // React Native sets no time limits: a picture download that hangs on bad Wi-Fi
              // would hold one of the five requests a host may have running, for good.
              .connectTimeout(15, TimeUnit.SECONDS)
              .readTimeout(30, TimeUnit.SECONDS)
              .cache(onbellek)
              .addInterceptor(cevrimdisiOnbellekten)
              .build()
        })
  }

  private val cevrimdisiOnbellekten = Interceptor { zincir ->
    val istek = zincir.request()
    try {
      zincir.proceed(istek)
    } catch (hata: IOException) {
      val api = istek.header("X-Ekran-Jeton") != null || istek.url.encodedPath.startsWith("/api/")
      if (istek.method != "GET" || api) throw hata
      val kayitli =
          zincir.proceed(istek.newBuilder().cacheControl(CacheControl.FORCE_CACHE).build())
      // 504 is OkHttp's answer for "not in the cache".
      if (kayitli.code == 504) {
        kayitli.close()
        throw hata
      }
      kayitli
    }
  }
}
