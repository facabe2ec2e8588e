@file:JvmName("Okio")
@file:JvmMultifileClass

package okio

// Okio 2.9 (the version React Native's Android build uses): https://square.github.io/okio/2.x/okio/okio/blackhole-sink.html
@JvmName("blackhole") fun blackholeSink(): Sink = throw NotImplementedError()
