/*
 * Checks which clicks on a tab's link the app handles itself, both on plain click records and on
 * event-like objects read through `linkClickOf`.
 */
import { handledInApp, linkClickOf, type LinkClick } from "./tabs";

describe("a tab's link click in the browser", () => {
  // A tap leaves `button` undefined, which the loose comparison with null accepts just like button
  // 0.
  it.each<[string, LinkClick, boolean]>([
    ["a plain left click", { button: 0 }, true],
    ["a tap, which names no button", {}, true],
    ["a middle click", { button: 1 }, false],
    ["a click with the command key", { button: 0, metaKey: true }, false],
    ["a click with control", { button: 0, ctrlKey: true }, false],
    ["a click with shift", { button: 0, shiftKey: true }, false],
    ["a click with alt", { button: 0, altKey: true }, false],
  ])("%s stays in the app: %s", (_, click, inApp) => {
    expect(handledInApp(click)).toBe(inApp);
    // As the browser's event hands it over: the fields sit on its prototype.
    const event = Object.create({ altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...click });
    expect(handledInApp(linkClickOf(event))).toBe(inApp);
  });

  // `typeof null` is "object", so null takes a check of its own before the fields are read.
  it.each([undefined, null, "click"])("reads %p as a plain click", (event) => {
    expect(linkClickOf(event)).toEqual({
      button: null,
      metaKey: false,
      altKey: false,
      ctrlKey: false,
      shiftKey: false,
    });
  });
});
