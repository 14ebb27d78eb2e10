// The browser's alert: React Native for Web draws none, so this one is a modal dialog of its own with the title,
// the message and one real button per entry. Alerts raised while one is open wait their turn, as on the phone.
// Texts go in as text, never as markup: titles and messages may come from the backend.
import { log } from "@/platform/log";

import type { AlertButton } from "./alert";

export type { AlertButton } from "./alert";

/**
 * An alert ready to draw: `buttons` holds at least one entry, because `alert` fills in OK, and
 * `message` is undefined rather than empty.
 */
interface Pending {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Alerts not yet drawn, oldest first; the one on the page has already been taken out.
 */
const queue: Pending[] = [];
/**
 * The alert on the page, with what `close` needs to undo it. Undefined means the next one may be
 * drawn.
 */
let open:
  { overlay: HTMLElement; restoreFocus: Element | null; onKey: (event: KeyboardEvent) => void } | undefined;
let nextId = 0;

/**
 * Read once per drawing, so an open dialog keeps its colours if the scheme changes. Without
 * `matchMedia`, or when it throws, the light colours are used.
 */
const prefersDark = (): boolean => {
  try {
    return globalThis.matchMedia?.("(prefers-color-scheme: dark)").matches === true;
  } catch {
    return false;
  }
};

/**
 * `setProperty` takes CSS names with hyphens, so a key such as `alignItems` would have no effect.
 */
const style = (element: HTMLElement, rules: Record<string, string>) => {
  for (const [name, value] of Object.entries(rules)) element.style.setProperty(name, value);
};

const close = () => {
  if (!open) return;
  const { overlay, restoreFocus, onKey } = open;
  open = undefined;
  // The listener goes away only with the same function and the same capture flag it was added
  // with.
  overlay.ownerDocument.removeEventListener("keydown", onKey, true);
  overlay.remove();
  // The element focused earlier may have left the page while the alert was open, so it gets the
  // focus back only if still attached.
  if (restoreFocus instanceof HTMLElement && restoreFocus.isConnected) restoreFocus.focus();
};

/**
 * Closing first lets the action raise an alert of its own: `open` is already clear, so the oldest
 * waiting alert is drawn at once. With B waiting and the action raising C, B shows and C stays
 * queued.
 */
const press = (button: AlertButton) => {
  close();
  try {
    button.onPress?.();
  } catch (error) {
    log.error("alert button action failed", error instanceof Error ? error.message : String(error));
  }
  // Runs after a failed action too, so the queue never stalls on one; does nothing if the action
  // already brought up an alert.
  showNext();
};

const render = (doc: Document, { title, message, buttons }: Pending) => {
  const dark = prefersDark();
  // The running number keeps the ids that the aria attributes point to distinct from one alert to
  // the next.
  const id = `app-alert-${(nextId += 1)}`;

  const overlay = doc.createElement("div");
  overlay.setAttribute("data-app-alert", "");
  style(overlay, {
    position: "fixed",
    inset: "0",
    display: "flex",
    "align-items": "center",
    "justify-content": "center",
    background: "rgba(0, 0, 0, 0.45)",
    "z-index": "2147483000",
    padding: "24px",
  });

  const dialog = doc.createElement("div");
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-labelledby", `${id}-title`);
  style(dialog, {
    "max-width": "340px",
    width: "100%",
    background: dark ? "#2b2d31" : "#ffffff",
    color: dark ? "#f2f3f5" : "#1c1d21",
    "border-radius": "14px",
    "box-shadow": "0 12px 40px rgba(0, 0, 0, 0.3)",
    padding: "20px 20px 12px",
    "font-family": "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
    "text-align": "center",
  });

  const heading = doc.createElement("h2");
  heading.id = `${id}-title`;
  heading.textContent = title;
  style(heading, {
    margin: "0 0 8px",
    "font-size": "17px",
    "font-weight": "700",
    "overflow-wrap": "anywhere",
  });
  dialog.appendChild(heading);

  if (message) {
    const body = doc.createElement("p");
    body.id = `${id}-message`;
    body.textContent = message;
    dialog.setAttribute("aria-describedby", body.id);
    // `pre-line` keeps the line breaks of the message, which HTML would otherwise fold into
    // spaces.
    style(body, {
      margin: "0 0 16px",
      "font-size": "14px",
      "line-height": "1.4",
      "white-space": "pre-line",
      "overflow-wrap": "anywhere",
    });
    dialog.appendChild(body);
  }

  const row = doc.createElement("div");
  // Two buttons sit side by side, three or more are stacked.
  style(row, {
    display: "flex",
    "flex-direction": buttons.length > 2 ? "column" : "row",
    gap: "8px",
    "margin-top": message ? "0" : "8px",
  });
  // Keeps the order of `buttons`, so an index means the same entry in both lists; the choice of
  // the first focus relies on it.
  const elements = buttons.map((button) => {
    const element = doc.createElement("button");
    element.type = "button";
    element.textContent = button.text;
    if (button.style) element.setAttribute("data-style", button.style);
    style(element, {
      flex: "1",
      padding: "10px 12px",
      border: "none",
      "border-radius": "10px",
      cursor: "pointer",
      "font-size": "15px",
      "font-weight": button.style === "cancel" ? "700" : "600",
      background: dark ? "#3a3d43" : "#eef0f4",
      color: button.style === "destructive" ? "#d93025" : dark ? "#8ab4f8" : "#1a5fb4",
    });
    element.addEventListener("click", () => press(button));
    row.appendChild(element);
    return element;
  });
  dialog.appendChild(row);
  overlay.appendChild(dialog);

  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      // Like the phone's back gesture: only an alert with a cancel button can be dismissed.
      const cancel = buttons.find((b) => b.style === "cancel");
      // Escape is swallowed even when no cancel button exists, so it does not reach elements of
      // the page behind the dialog.
      event.preventDefault();
      event.stopPropagation();
      if (cancel) press(cancel);
    } else if (event.key === "Tab") {
      // Focus stays inside the dialog while it is open.
      const at = elements.indexOf(doc.activeElement as HTMLButtonElement);
      // Adding the length keeps the remainder from going negative: with three buttons, Shift+Tab
      // on index 0 gives (0 - 1 + 3) % 3 = 2. If the focus is outside, `at` is -1 and Tab gives 0.
      const next = (at + (event.shiftKey ? -1 : 1) + elements.length) % elements.length;
      event.preventDefault();
      elements[next]?.focus();
    }
  };

  // `activeElement` has to be read before the focus moves into the dialog below, or closing would
  // have nothing useful to return to.
  open = { overlay, restoreFocus: doc.activeElement, onKey };
  doc.addEventListener("keydown", onKey, true);
  doc.body.appendChild(overlay);
  // Takes the first button that is not a cancel, or the first of all if every one is. The overlay
  // must be in the page by now, since a detached element cannot take focus.
  (elements.find((_, i) => buttons[i]?.style !== "cancel") ?? elements[0])?.focus();
};

/**
 * Called after each new alert and after each press; the check on `open` is what keeps it to one
 * dialog at a time.
 */
const showNext = () => {
  if (open) return;
  const next = queue.shift();
  const doc = globalThis.document;
  if (!next || !doc?.body) return;
  render(doc, next);
};

export const alert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  // Without a page body the alert is logged and dropped, not kept for later.
  if (!globalThis.document?.body) {
    log.warn("alert not shown: no page to show it on");
    return;
  }
  // An empty list counts as none: a dialog without buttons could not be closed.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  queue.push({ title: String(title), message: message ? String(message) : undefined, buttons: list });
  showNext();
};

/** The record screens hold as `Alert`. */
export const Alert = { alert };
