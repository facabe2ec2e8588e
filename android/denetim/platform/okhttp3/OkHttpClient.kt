package okhttp3

import java.util.concurrent.TimeUnit

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-ok-http-client/
open class OkHttpClient {
  fun newCall(request: Request): Call = throw NotImplementedError()

  open fun newBuilder(): Builder = Builder()

  // https://square.github.io/okhttp/4.x/okhttp/okhttp3/-ok-http-client/-builder/
  open class Builder {
    fun cache(cache: Cache?): Builder = this

    fun addInterceptor(interceptor: Interceptor): Builder = this

    fun callTimeout(timeout: Long, unit: TimeUnit): Builder = this

    fun connectTimeout(timeout: Long, unit: TimeUnit): Builder = this

    fun readTimeout(timeout: Long, unit: TimeUnit): Builder = this

    fun build(): OkHttpClient = OkHttpClient()
  }
}
