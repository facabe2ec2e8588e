// MMKV falls back to its own in-memory store under Jest once nitro reports no native module.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

// The web view is native only; a host element that keeps its props is enough to test against.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const WebView = (props: Record<string, unknown>) => createElement('RNCWebView', props);
  return { __esModule: true, default: WebView, WebView };
});
