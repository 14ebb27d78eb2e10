import { useMemo } from "react";
import { WebView, type WebViewNavigation } from "react-native-webview";

export interface WeatherWebViewProps {
  html: string;
  width: number;
  height: number;
}

/**
 * The page is given inline with an empty base address, so it loads as "about:blank"; any other load (a link, a
 * redirect, a frame) is refused. Every origin passes the library's own list so that such loads reach this check
 * instead of being handed to the system to open.
 */
export const isWeatherHostPage = ({ url }: Pick<WebViewNavigation, "url">): boolean =>
  url === "about:blank" || url === "";

const ANY_ORIGIN = ["*"];

/** A still, transparent page: no script, no touches, no scrolling. */
export const WeatherWebView = ({ html, width, height }: WeatherWebViewProps) => {
  // The same page keeps the same source, so a redraw does not reload it.
  const source = useMemo(() => ({ html, baseUrl: "" }), [html]);
  return (
    <WebView
      source={source}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={isWeatherHostPage}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      opaque={false}
      pointerEvents="none"
      style={{ width, height, backgroundColor: "transparent" }}
      containerStyle={{ width, height, backgroundColor: "transparent" }}
    />
  );
};
