package okhttp3

import java.io.IOException

// https://square.github.io/okhttp/4.x/okhttp/okhttp3/-callback/
interface Callback {
  fun onFailure(call: Call, e: IOException)

  @Throws(IOException::class) fun onResponse(call: Call, response: Response)
}
