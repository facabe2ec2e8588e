package okhttp3

import java.io.Closeable

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-response/ (no public constructor)
abstract class Response internal constructor() : Closeable {
  abstract val code: Int
  abstract val isSuccessful: Boolean
  abstract val body: ResponseBody?
}
