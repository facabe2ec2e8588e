package okio

import java.io.IOException
import java.nio.channels.ReadableByteChannel

// https://square.github.io/okio/2.x/okio/okio/-buffered-source/
interface BufferedSource : Source, ReadableByteChannel {
  @Throws(IOException::class) fun readAll(sink: Sink): Long
}
