// MMKV falls back to its own in-memory store under Jest once nitro reports no native module.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

// The web view is native only; a host element that keeps its props is enough to test against.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const WebView = (props: Record<string, unknown>) => createElement('RNCWebView', props);
  return { __esModule: true, default: WebView, WebView };
});

// Node 20 has no WebSocket of its own; the channel's client uses the platform's, as on the TV and
// in the browser, so tests get the ws package's, the one the Socket.IO server runs on.
if (typeof globalThis.WebSocket === 'undefined') {
  const { dirname } = jest.requireActual<typeof import('node:path')>('node:path');
  const motor = require.resolve('engine.io', { paths: [dirname(require.resolve('socket.io'))] });
  const ws = require.resolve('ws', { paths: [dirname(motor)] });
  globalThis.WebSocket = jest.requireActual<typeof import('ws')>(ws)
    .WebSocket as unknown as typeof WebSocket;
}
