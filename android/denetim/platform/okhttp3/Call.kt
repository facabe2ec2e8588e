package okhttp3

import java.io.IOException

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-call/
interface Call {
  @Throws(IOException::class) fun execute(): Response

  fun enqueue(responseCallback: Callback)

  fun cancel()

  fun isCanceled(): Boolean
}
