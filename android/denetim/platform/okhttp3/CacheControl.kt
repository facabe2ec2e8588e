package okhttp3

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-cache-control/
class CacheControl private constructor() {
  companion object {
    @JvmField val FORCE_CACHE: CacheControl = CacheControl()
    @JvmField val FORCE_NETWORK: CacheControl = CacheControl()
  }
}
