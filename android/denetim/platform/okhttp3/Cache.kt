package okhttp3

import java.io.File

// OkHttp 4.9 (the version React Native's Android build uses): https://square.github.io/okhttp/4.x/okhttp/okhttp3/-cache/
class Cache(directory: File, maxSize: Long)
