package okio

import java.io.Closeable

// https://square.github.io/okio/2.x/okio/okio/-source/
interface Source : Closeable
