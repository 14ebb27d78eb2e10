/**
 * @jest-environment jsdom
 */
import { printHtml } from "./print.web";

// Runs after a failed test too, so fake time cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe("printing in the browser", () => {
  it("prints the page from a frame of its own, which goes away later", async () => {
    jest.useFakeTimers();
    const printed = jest.fn();
    // Plays the browser's part: it gives the frame a window whose print is a mock and fires "load"
    // by hand. The listener is attached before the frame is appended, so this synchronous event
    // still resolves the wait.
    const appended = jest.spyOn(document.body, "appendChild").mockImplementation((node) => {
      const frame = node as HTMLIFrameElement;
      Object.defineProperty(frame, "contentWindow", { value: { focus: jest.fn(), print: printed } });
      // Goes through the prototype because body's own appendChild is now the spy; calling that
      // would recurse.
      HTMLElement.prototype.appendChild.call(document.body, frame);
      frame.dispatchEvent(new Event("load"));
      return frame;
    });
    await expect(printHtml("<p>Prenotazione</p>")).resolves.toEqual({ kind: "printed" });
    const frame = document.querySelector("iframe");
    expect(frame?.srcdoc).toBe("<p>Prenotazione</p>");
    expect(frame?.getAttribute("sandbox")).toBe("allow-modals allow-same-origin");
    expect(printed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    expect(document.querySelector("iframe")).toBeNull();
    appended.mockRestore();
  });
});
