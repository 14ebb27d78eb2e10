/*
 * Checks the page built around a weather picture by reading its text back with regular
 * expressions, without rendering it.
 */
import { buildWeatherHostPage } from "./hostPage";

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="10"/></svg>';

const viewportOf = (html: string) => /<meta name="viewport" content="([^"]*)">/.exec(html)?.[1];
/**
 * `slice(1)` drops the full match and leaves the width and height as text, units included.
 */
const drawingOf = (html: string) =>
  /\.wrap svg\{width:([^!]*)!important;height:([^!]*)!important/.exec(html)?.slice(1);

describe("buildWeatherHostPage", () => {
  // Only the viewport is rounded: 24.5 becomes 25 and 10.4 becomes 10, while the drawing keeps
  // 24.5 × 1.3 = 31.85. Sides of 0 and 0.4 are raised to 1 in the viewport, but the drawing stays
  // at 0 and 0.52.
  it.each([
    // width, height, viewport, drawing width, drawing height
    [24, 24, "width=24,height=24", "31.2px", "31.2px"],
    [44, 44, "width=44,height=44", "57.2px", "57.2px"],
    [0, 0, "width=1,height=1", "0px", "0px"],
    [24.5, 10.4, "width=25,height=10", "31.85px", "13.52px"],
    [0.4, 30, "width=1,height=30", "0.52px", "39px"],
  ])("a %p by %p box has the viewport %p and a drawing of %s by %s", (width, height, viewport, dw, dh) => {
    const html = buildWeatherHostPage(SVG, width, height);
    expect(viewportOf(html)).toBe(`${viewport},initial-scale=1,maximum-scale=1`);
    expect(drawingOf(html)).toEqual([dw, dh]);
  });

  it("is an HTML5 page in utf-8 whose one wrap holds the SVG text unchanged", () => {
    const html = buildWeatherHostPage(SVG, 24, 24);
    expect(html.startsWith("<!DOCTYPE html>")).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain(`<body><div class="wrap">${SVG}</div></body>`);
  });

  it("centres the drawing in a transparent page that hides what overflows", () => {
    const style = /<style>(.*)<\/style>/.exec(buildWeatherHostPage(SVG, 24, 24))?.[1] ?? "";
    expect(style).toContain(
      "html,body{margin:0;padding:0;background:transparent;width:100%;height:100%;overflow:hidden}",
    );
    expect(style).toContain(
      ".wrap{width:100%;height:100%;display:flex;align-items:center;justify-content:center;overflow:hidden}",
    );
    // Without `flex-shrink:0` the flex layout could squeeze the oversized drawing back to the
    // width of the box.
    expect(style).toMatch(/\.wrap svg\{[^}]*display:block;flex-shrink:0\}/);
  });
});
