// The encoder core of the installed `qrcode` package: the same pure module under Jest, Metro and
// Vite, without the package's file and canvas writers.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
