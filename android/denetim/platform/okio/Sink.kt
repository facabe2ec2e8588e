package okio

import java.io.Closeable
import java.io.Flushable

// https://square.github.io/okio/2.x/okio/okio/-sink/
interface Sink : Closeable, Flushable
