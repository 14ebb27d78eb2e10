/* eslint-disable @typescript-eslint/no-require-imports */
// The web view is native only. The stand-in keeps every prop on a host element of its own type, so a test can read
// the page it was given (`source.html`) and its settings; it loads nothing.
jest.mock("react-native-webview", () => {
  const React = require("react");
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement("RNCWebView", { ...props, ref }),
  );
  WebView.displayName = "WebView";
  return { __esModule: true, default: WebView, WebView };
});
