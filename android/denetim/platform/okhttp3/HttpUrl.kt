package okhttp3

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-http-url/
abstract class HttpUrl internal constructor() {
  abstract val encodedPath: String
}
