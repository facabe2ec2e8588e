package okhttp3

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-ok-http-client/
open class OkHttpClient {
  fun newCall(request: Request): Call = throw NotImplementedError()

  // https://square.github.io/okhttp/4.x/okhttp/okhttp3/-ok-http-client/-builder/
  open class Builder {
    fun cache(cache: Cache?): Builder = this

    fun addInterceptor(interceptor: Interceptor): Builder = this

    fun build(): OkHttpClient = OkHttpClient()
  }
}
