// The browser cannot write a PDF file: the page goes to the browser's own print dialog (which can save it as a
// PDF), from a frame of its own that leaves the app's page untouched.
import { log } from "./log";

export type PrintOutcome = { kind: "file"; uri: string } | { kind: "printed" } | { kind: "unavailable" };

const FRAME_LIFETIME_MS = 60_000;

export const printHtml = async (html: string): Promise<PrintOutcome> => {
  if (typeof document === "undefined") return { kind: "unavailable" };
  const frame = document.createElement("iframe");
  frame.setAttribute("aria-hidden", "true");
  frame.setAttribute("sandbox", "allow-modals allow-same-origin");
  frame.style.cssText = "position:fixed;width:0;height:0;border:0;left:-10px;top:-10px;";
  const loaded = new Promise<void>((resolve) =>
    frame.addEventListener("load", () => resolve(), { once: true }),
  );
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (!view) {
    frame.remove();
    log.warn("print: the browser gave the printout no window");
    return { kind: "unavailable" };
  }
  view.focus();
  view.print();
  // The dialog may still read the frame after print() returns.
  setTimeout(() => frame.remove(), FRAME_LIFETIME_MS);
  return { kind: "printed" };
};
