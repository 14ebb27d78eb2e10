/*
 * Renders the browser version of the weather page, imported by its explicit `.web` path, and
 * checks the iframe it yields.
 */
import { render } from "@testing-library/react-native";
import { WeatherWebView } from "./WeatherWebView.web";

describe("the weather page in the browser", () => {
  it("stands in an iframe whose empty sandbox runs no script and navigates nowhere", () => {
    const html = '<!DOCTYPE html><html><body><div class="wrap"></div></body></html>';
    // `toJSON` gives the host element itself, so its type is the plain string "iframe" and its
    // props are the final ones.
    const frame = render(<WeatherWebView html={html} width={24} height={30} />).toJSON() as unknown as {
      type: string;
      props: Record<string, unknown> & { style: Record<string, unknown> };
    };
    expect(frame.type).toBe("iframe");
    expect(frame.props).toMatchObject({ srcDoc: html, sandbox: "", scrolling: "no", tabIndex: -1 });
    expect(frame.props.style).toMatchObject({
      width: 24,
      height: 30,
      pointerEvents: "none",
      background: "transparent",
    });
  });
});
