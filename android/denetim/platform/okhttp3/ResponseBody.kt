package okhttp3

import java.io.Closeable
import okio.BufferedSource

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-response-body/
abstract class ResponseBody : Closeable {
  abstract fun contentLength(): Long

  abstract fun source(): BufferedSource

  fun bytes(): ByteArray = throw NotImplementedError()
}
