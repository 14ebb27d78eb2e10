/*
 * Checks the animated weather icon from the outside, in three groups: the box, page and web view
 * that `_Weather` produces, the SVG texts behind the codes, and the still twins. The first group
 * reads the page handed to the web view back out of the rendered tree, since nothing is painted in
 * a test. The second compares attributes as literal text, so the order in which art.ts lists them
 * matters as well as their values. The third renders the twins directly and confirms that the icon
 * itself does not use them.
 */
import { render } from "@testing-library/react-native";
import { StyleSheet, View, type ViewStyle } from "react-native";
import Svg from "react-native-svg";
import { WebView } from "react-native-webview";
import { _Weather, DEFAULT_WEATHER_ICON, WEATHER_TWINS, weatherSvgText } from "../Weather";
import { WEATHER_CODES } from "./art";
import { WEATHER_SVG_STRINGS } from "./svgStrings";
import { isWeatherHostPage } from "./WeatherWebView";

/**
 * Names only the props read by path; the index signature lets the others be compared as unknown
 * values.
 */
type WebViewProps = {
  source: { html: string; baseUrl: string };
  style: ViewStyle;
  [name: string]: unknown;
};

/**
 * Renders an icon and picks out what the tests compare: the web view's props, the flattened style
 * of the outermost element, and the page text. It throws if the tree does not hold exactly one web
 * view.
 */
const drawn = (element: React.ReactElement) => {
  const screen = render(element);
  const webView = screen.UNSAFE_getByType(WebView).props as WebViewProps;
  const box = StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: ViewStyle } }).props.style);
  return { screen, webView, box, html: webView.source.html };
};

/**
 * The page has no line breaks, so `.*` can run from the wrap's opening tag to its closing one.
 * Gives undefined when the wrap is not found.
 */
const svgIn = (html: string) => /<div class="wrap">(.*)<\/div><\/body>/.exec(html)?.[1];

describe("the Weather family", () => {
  it("draws a box given only a width of 24 as 24 by 24, its drawing 31.2 by 31.2", () => {
    const { box, webView, html } = drawn(<_Weather name="10d" />);
    expect(box).toMatchObject({ width: 24, height: 24, overflow: "hidden", backgroundColor: "transparent" });
    expect(StyleSheet.flatten(webView.style)).toMatchObject({
      width: 24,
      height: 24,
      backgroundColor: "transparent",
    });
    // The viewport matches the box while the drawing is 1.3 times as large, 24 × 1.3 = 31.2, so
    // its margins are clipped by the box.
    expect(html).toContain('content="width=24,height=24,initial-scale=1,maximum-scale=1"');
    expect(html).toContain("width:31.2px!important;height:31.2px!important");
    expect(svgIn(html)).toBe(WEATHER_SVG_STRINGS["10d"]);
  });

  // Each side is scaled on its own: 44 × 1.3 = 57.2 and 20 × 1.3 = 26.
  it("takes a separate height", () => {
    const { box, html } = drawn(<_Weather name="01n" width={44} height={20} />);
    expect(box).toMatchObject({ width: 44, height: 20 });
    expect(html).toContain("width:57.2px!important;height:26px!important");
  });

  // Codes are case-sensitive, so "01D" is unknown. "__proto__" is there because a plain lookup
  // would find it on every object's prototype chain and return something that is not a picture.
  it.each([[undefined], [null], ["99x"], ["01D"], ["__proto__"]])("draws the fallback sun for %p", (name) => {
    expect(DEFAULT_WEATHER_ICON).toBe("01d");
    expect(svgIn(drawn(<_Weather name={name} />).html)).toBe(WEATHER_SVG_STRINGS["01d"]);
  });

  it("shares pictures between codes as listed", () => {
    expect(weatherSvgText("03n")).toBe(weatherSvgText("04d"));
    expect(weatherSvgText("13n")).toBe(weatherSvgText("13d"));
    expect(weatherSvgText("10d")).not.toBe(weatherSvgText("10n"));
    // Eighteen codes give eleven texts: "cloud" serves four codes, and rain, thunder, snow and fog
    // serve two each, which saves 3 + 4 = 7.
    expect(new Set(WEATHER_CODES.map((code) => WEATHER_SVG_STRINGS[code])).size).toBe(11);
    expect(WEATHER_CODES).toHaveLength(18);
  });

  // The cast gets `color` past the prop types. The whole page is compared, so a colour leaking
  // into any part of it would fail.
  it("ignores a caller's colour", () => {
    const plain = drawn(<_Weather name="11d" width={30} />).html;
    const coloured = drawn(<_Weather {...({ name: "11d", width: 30, color: "#f00" } as object)} />).html;
    expect(coloured).toBe(plain);
  });

  it("shows the page in a web view that runs no script, takes no touches and does not scroll", () => {
    const { box, webView } = drawn(<_Weather name="01d" />);
    // Touches are turned off in the box's style, so a press goes to whatever holds the icon.
    expect(box.pointerEvents).toBe("none");
    expect(webView.source.baseUrl).toBe("");
    expect(webView).toMatchObject({
      javaScriptEnabled: false,
      scrollEnabled: false,
      bounces: false,
      overScrollMode: "never",
      showsHorizontalScrollIndicator: false,
      showsVerticalScrollIndicator: false,
      opaque: false,
      setSupportMultipleWindows: false,
    });
    // Compared by identity, so the table of addresses below tests the very function the web view
    // calls.
    expect(webView.onShouldStartLoadWithRequest).toBe(isWeatherHostPage);
  });

  // "about:blank.evil.example" shows that the whole address must match; a prefix test would let it
  // load.
  it.each([
    ["about:blank", true],
    ["", true],
    ["https://example.com/", false],
    ["about:blank.evil.example", false],
    ["data:text/html,<p>x</p>", false],
    ["javascript:alert(1)", false],
  ])("lets the page load %p: %p", (url, allowed) => {
    expect(isWeatherHostPage({ url })).toBe(allowed);
  });
});

describe("the pictures", () => {
  it.each(WEATHER_CODES)("%s is a complete SVG document with gradients and endless animations", (code) => {
    const text = WEATHER_SVG_STRINGS[code];
    // Both ends are anchored and `.` stops at a line break, so the text must be one line with
    // nothing before or after the svg element.
    expect(text).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 64 64"[^>]*>.*<\/svg>$/,
    );
    expect(text).toContain("<linearGradient");
    expect(text).toMatch(/<animate(Transform)? [^>]*repeatCount="indefinite"/);
    // The second half refuses event handler attributes such as `onload=`, in either case.
    expect(text).not.toMatch(/<script|on\w+=/i);
  });

  // Lists the attribute text of each animation in document order. It relies on animations being
  // written as self-closing tags, which holds because they have no children.
  const animations = (text: string) =>
    [...text.matchAll(/<(animate|animateTransform) ([^>]*)\/>/g)].map((m) => m[2]!);

  it("turns the sun's rays a full circle about the disc every 45 s", () => {
    expect(animations(WEATHER_SVG_STRINGS["01d"])).toEqual([
      expect.stringContaining('type="rotate" values="0 32 32;360 32 32" dur="45s"'),
    ]);
  });

  it("rocks the moon from -5 to 15 degrees in 10 s while its shading turns the other way", () => {
    // The gradient sits in the defs, which come before the body, so its animation is the first of
    // the two.
    const [shading, moon] = animations(WEATHER_SVG_STRINGS["01n"]);
    expect(moon).toContain(
      'attributeName="transform" type="rotate" values="-5 32 32;15 32 32;-5 32 32" dur="10s"',
    );
    expect(shading).toContain(
      'attributeName="gradientTransform" type="rotate" values="5 32 32;-15 32 32;5 32 32"',
    );
  });

  it("starts the three rain streaks 0, 0.4 and 0.2 s into their 0.7 s cycle", () => {
    // A negative begin starts an animation that far into its cycle, so "-0.4s" means the streak is
    // already 0.4 s along when the picture appears.
    const rain = animations(WEATHER_SVG_STRINGS["09d"]).filter((a) => a.includes('dur="0.7s"'));
    expect(
      rain.filter((a) => a.includes('values="1 -5;-2 10"')).map((a) => /begin="([^"]*)"/.exec(a)?.[1]),
    ).toEqual(["0s", "-0.4s", "-0.2s"]);
    expect(rain.filter((a) => a.includes('values="0;1;1;0"'))).toHaveLength(3);
  });

  it("flashes the bolt through fifteen opacities in 2 s", () => {
    expect(WEATHER_SVG_STRINGS["11n"]).toContain('values="1;1;1;1;1;1;0.1;1;0.1;1;1;0.1;1;0.1;1" dur="2s"');
  });

  // Each pair is the band's swing and its start; the order is top to bottom, as drawn.
  it("swings the fog bands 4, 3 and 4 units, starting 0, 2 and 4 s in", () => {
    const bands = animations(WEATHER_SVG_STRINGS["50d"]);
    expect(bands.map((a) => [/values="([^"]*)"/.exec(a)?.[1], /begin="([^"]*)"/.exec(a)?.[1]])).toEqual([
      ["-4 0;4 0;-4 0", "0s"],
      ["-3 0;3 0;-3 0", "-2s"],
      ["-4 0;4 0;-4 0", "-4s"],
    ]);
  });

  // Each count is three because every flake carries its own fall, fade and turn.
  it("lets the snowflakes fall 18 units while drifting 2, turning every 9 s", () => {
    const text = WEATHER_SVG_STRINGS["13d"];
    expect(text.match(/values="0 -6;2 12" dur="4s"/g)).toHaveLength(3);
    expect(text.match(/values="0;1;1;1;0" dur="4s"/g)).toHaveLength(3);
    expect(text.match(/dur="9s"/g)).toHaveLength(3);
    // The sun of "02d" stands behind the cloud.
    expect(text).toContain('dur="45s"');
  });
});

describe("the still twins", () => {
  it.each(WEATHER_CODES)("%s draws its picture in the 64 by 64 view box, props on the root", (code) => {
    const Twin = WEATHER_TWINS[code];
    const screen = render(<Twin width={40} height={40} style={{ margin: 2 }} />);
    const root = screen.UNSAFE_getByType(Svg).props as { viewBox: string; width: number; style: unknown };
    expect(root).toMatchObject({ viewBox: "0 0 64 64", width: 40 });
    expect(StyleSheet.flatten(root.style as ViewStyle)).toMatchObject({ margin: 2 });
  });

  // Whole rendered trees are compared as text, so a difference in any shape or colour shows up.
  it("draws codes that share a picture alike", () => {
    const json = (code: keyof typeof WEATHER_TWINS) => {
      const Twin = WEATHER_TWINS[code];
      return JSON.stringify(render(<Twin width={24} />).toJSON());
    };
    expect(json("03d")).toBe(json("04n"));
    expect(json("03d")).not.toBe(json("09d"));
  });

  // The icon's picture lives in the web view's page, so the tree holds no vector drawing and just
  // one View.
  it("is not drawn by the family", () => {
    const screen = render(<_Weather name="01d" />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(View)).toHaveLength(1);
  });
});
