import type { WeatherWebViewProps } from "./WeatherWebView";

export type { WeatherWebViewProps };

/**
 * In the browser the same page stands in an iframe. The empty sandbox runs no script, opens nothing and navigates
 * nowhere; the frame takes no pointer events, so presses reach the control beneath.
 */
export const WeatherWebView = ({ html, width, height }: WeatherWebViewProps) => (
  <iframe
    srcDoc={html}
    sandbox=""
    title="weather"
    aria-hidden
    tabIndex={-1}
    scrolling="no"
    style={{
      width,
      height,
      border: 0,
      padding: 0,
      margin: 0,
      display: "block",
      background: "transparent",
      pointerEvents: "none",
    }}
  />
);
