package okhttp3

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-http-url/
abstract class HttpUrl internal constructor() {
  abstract val encodedPath: String

  // https://square.github.io/okhttp/4.x/okhttp/okhttp3/-http-url/-companion/
  companion object {
    @JvmStatic @JvmName("parse") fun String.toHttpUrlOrNull(): HttpUrl? = null
  }
}
