package okhttp3

import java.io.Closeable

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-response-body/
abstract class ResponseBody : Closeable {
  abstract fun contentLength(): Long

  fun bytes(): ByteArray = throw NotImplementedError()
}
