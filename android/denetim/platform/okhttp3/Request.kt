package okhttp3

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-request/ (no public constructor: requests come from Request.Builder)
abstract class Request internal constructor() {
  abstract val url: HttpUrl
  abstract val method: String

  abstract fun header(name: String): String?

  abstract fun newBuilder(): Builder

  // https://square.github.io/okhttp/4.x/okhttp/okhttp3/-request/-builder/
  open class Builder {
    fun url(url: String): Builder = this

    fun url(url: HttpUrl): Builder = this

    fun header(name: String, value: String): Builder = this

    fun get(): Builder = this

    fun cacheControl(cacheControl: CacheControl): Builder = this

    fun build(): Request = throw NotImplementedError()
  }
}
