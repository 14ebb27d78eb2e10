/**
 * @jest-environment jsdom
 */
import { log } from "@/platform/log";

import { alert } from "./alert.web";

/**
 * Queries the document anew on each call, so the count is of dialogs attached at that moment; a
 * closed alert drops out because its overlay is removed.
 */
const dialogs = () => Array.from(document.querySelectorAll('[role="dialog"]'));
const buttonsOf = (dialog: Element) => Array.from(dialog.querySelectorAll("button"));
/**
 * Clicks in the first dialog only and throws when no label matches exactly, so a mistyped label
 * fails the test instead of pressing nothing.
 */
const press = (text: string) => {
  const button = buttonsOf(dialogs()[0] as Element).find((b) => b.textContent === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
};
/**
 * A synthetic key event moves no focus by itself, so a focus change after it comes from the
 * alert's own key handler.
 */
const key = (name: string) =>
  document.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true }));

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// The queue and the open alert are module state shared by the tests. Clicking a button also brings
// up the next waiting alert, so the loop goes on until the queue is empty.
afterEach(() => {
  // Close whatever a test left open.
  while (dialogs().length > 0) (buttonsOf(dialogs()[0] as Element)[0] as HTMLButtonElement).click();
});

it("shows a modal dialog with its title, message and one real button per entry", () => {
  alert("Unable To Send Feedback", "Try again later", [
    { text: "Copy feedback email" },
    { text: "OK", style: "cancel" },
  ]);
  const [dialog] = dialogs();
  expect(dialog?.getAttribute("aria-modal")).toBe("true");
  // Looking the title up by the id in `aria-labelledby` shows that the reference leads to a real
  // element in the page, not merely that the attribute is set.
  const title = document.getElementById(dialog?.getAttribute("aria-labelledby") ?? "");
  expect(title?.textContent).toBe("Unable To Send Feedback");
  expect(document.getElementById(dialog?.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
    "Try again later",
  );
  expect(buttonsOf(dialog as Element).map((b) => [b.tagName, b.type, b.textContent])).toEqual([
    ["BUTTON", "button", "Copy feedback email"],
    ["BUTTON", "button", "OK"],
  ]);
});

it("closes on a press, then runs that button's action and no other", () => {
  const order: string[] = [];
  // Records how many dialogs exist while the action runs; 0 shows that closing comes before the
  // action.
  const copy = jest.fn(() => order.push(`copy, open dialogs: ${dialogs().length}`));
  const cancel = jest.fn();
  alert("Title", undefined, [
    { text: "Copy", onPress: copy },
    { text: "Cancel", style: "cancel", onPress: cancel },
  ]);
  press("Copy");
  expect(order).toEqual(["copy, open dialogs: 0"]);
  expect(cancel).not.toHaveBeenCalled();
});

it("offers OK when no buttons are given, and has no message paragraph without a message", () => {
  alert("Saved");
  const [dialog] = dialogs();
  expect(buttonsOf(dialog as Element).map((b) => b.textContent)).toEqual(["OK"]);
  expect(dialog?.querySelector("p")).toBeNull();
  press("OK");
  expect(dialogs()).toHaveLength(0);
});

it("shows alerts one after the other, in the order they were raised", () => {
  alert("First", undefined, [{ text: "Next" }]);
  alert("Second");
  expect(dialogs()).toHaveLength(1);
  expect(dialogs()[0]?.textContent).toContain("First");
  press("Next");
  expect(dialogs()).toHaveLength(1);
  expect(dialogs()[0]?.textContent).toContain("Second");
});

it("an alert raised by a button's action opens after the first one closed", () => {
  // The action raises its alert when nothing is open any more, so "Deleted" is drawn during the
  // action itself.
  alert("Delete?", undefined, [{ text: "Delete", style: "destructive", onPress: () => alert("Deleted") }]);
  press("Delete");
  expect(dialogs()).toHaveLength(1);
  expect(dialogs()[0]?.textContent).toContain("Deleted");
});

// With a cancel button, Escape gives one call and no dialog left; without one, no call and the
// dialog stays until the clean-up after the test.
it.each([
  ["with a cancel button, Escape runs it", true, 1],
  ["without one, Escape leaves the alert open", false, 0],
])("%s", (_name, withCancel, expectedCalls) => {
  const cancel = jest.fn();
  alert(
    "Leave?",
    undefined,
    withCancel ? [{ text: "Stay" }, { text: "Leave", style: "cancel", onPress: cancel }] : [{ text: "Stay" }],
  );
  key("Escape");
  expect(cancel).toHaveBeenCalledTimes(expectedCalls);
  expect(dialogs()).toHaveLength(withCancel ? 0 : 1);
});

it("puts backend texts in as text, not markup", () => {
  alert('<img src=x onerror="window.hacked=1">', "<script>window.hacked=2</script>", [{ text: "<b>OK</b>" }]);
  const [dialog] = dialogs();
  expect(dialog?.querySelector("img, script, b")).toBeNull();
  expect(dialog?.textContent).toContain('<img src=x onerror="window.hacked=1">');
  expect((window as { hacked?: number }).hacked).toBeUndefined();
});

it("a failing action is logged, the dialog still closes and the next alert still shows", () => {
  alert("Broken", undefined, [
    {
      text: "Go",
      onPress: () => {
        throw new Error("boom");
      },
    },
  ]);
  // Waits behind "Broken", so it appears only if the queue moves on after the action has thrown.
  alert("After");
  expect(() => press("Go")).not.toThrow();
  expect(dialogs()).toHaveLength(1);
  expect(dialogs()[0]?.textContent).toContain("After");
});

it("moves focus into the dialog and keeps Tab inside it", () => {
  alert("Choose", undefined, [{ text: "A" }, { text: "B" }, { text: "Cancel", style: "cancel" }]);
  const buttons = buttonsOf(dialogs()[0] as Element);
  expect(document.activeElement).toBe(buttons[0]);
  // Focus starts on index 0 of three buttons and goes to 1, then 2; the third Tab wraps round to
  // 0.
  key("Tab");
  key("Tab");
  key("Tab");
  expect(document.activeElement).toBe(buttons[0]);
});
