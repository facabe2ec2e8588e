package okhttp3

import java.io.Closeable

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-response/
abstract class Response internal constructor() : Closeable {
  abstract val code: Int
}
