package okhttp3

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-interceptor/
fun interface Interceptor {
  fun intercept(chain: Chain): Response

  // https://square.github.io/okhttp/4.x/okhttp/okhttp3/-interceptor/-chain/
  interface Chain {
    fun request(): Request

    fun proceed(request: Request): Response
  }
}
