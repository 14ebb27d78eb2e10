/*
 * Exercises the card request form as a user meets it: its initial state, the consent and
 * declaration controls, and what a press on Richiedi does. The last two tests run on fake timers,
 * since the notice leaves the screen by itself after a fixed time. They watch the recorded backend
 * requests and the mocked `back` to tell what happened.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { renderWithParams } from "@/test/render";

import { NOTICE_TEXT, NOTICE_TITLE, TovRequestNewCardView } from "./TovRequestNewCardView";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// Restores the real clock after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

const open = () => renderWithParams(<TovRequestNewCardView />);
const radio = (label: string) => screen.getByRole("radio", { name: label });

it("shows the seventeen fields and the declaration, the consent starting at NO", async () => {
  await open();
  expect(screen.getByText("Richiesta tessera TOV")).toBeTruthy();
  // The pattern matches any placeholder that is not empty, so this counts the inputs of all rows:
  // 2+2+1+2+1+2+1+3+2+1 = 17.
  expect(screen.getAllByPlaceholderText(/./)).toHaveLength(17);
  expect(screen.getByPlaceholderText("GG/MM/AAAA")).toBeTruthy();
  expect(screen.getByText(/consultabile su https:\/\/\S+\.$/)).toBeTruthy();
  expect(
    screen.getByRole("checkbox", { name: /Dichiaro di aver letto/ }).props.accessibilityState?.checked,
  ).toBe(false);
  expect([radio("SÌ"), radio("NO")].map((r) => r.props.accessibilityState?.checked)).toEqual([false, true]);
});

it("keeps exactly one consent ticked and flips the declaration", async () => {
  await open();
  fireEvent.press(radio("SÌ"));
  // The second press on the same option must leave it ticked: these are radios, not toggles.
  fireEvent.press(radio("SÌ"));
  expect([radio("SÌ"), radio("NO")].map((r) => r.props.accessibilityState?.checked)).toEqual([true, false]);
  fireEvent.press(radio("NO"));
  expect([radio("SÌ"), radio("NO")].map((r) => r.props.accessibilityState?.checked)).toEqual([false, true]);
  const declaration = () => screen.getByRole("checkbox", { name: /Dichiaro di aver letto/ });
  fireEvent.press(declaration());
  expect(declaration().props.accessibilityState?.checked).toBe(true);
});

it("sends nothing on Richiedi, says that requests cannot be made here, and closes after 5 s", async () => {
  // Installed before the render, so the notice's timeout lands on the fake clock. The three
  // functions left real let pending promises settle while that clock stands still.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  const { kit } = await open();
  // Opening the screen may already have made requests, so the count is compared with this one
  // instead of zero.
  const before = kit.backend.requests.length;
  fireEvent.changeText(screen.getByPlaceholderText("Cognome"), "Ferrante");
  fireEvent.press(screen.getByRole("button", { name: "Richiedi" }));
  expect(screen.getByText(NOTICE_TITLE)).toBeTruthy();
  expect(screen.getByText(NOTICE_TEXT)).toBeTruthy();
  expect(screen.queryByText("Grazie!")).toBeNull();
  expect(screen.queryByText("Richiesta tessera TOV")).toBeNull();
  expect(kit.backend.requests).toHaveLength(before);
  // 4999 ms is one short of the notice's time; the single millisecond after it completes the 5000.
  act(() => jest.advanceTimersByTime(4999));
  expect(kit.navigation.back).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(kit.navigation.back).toHaveBeenCalledTimes(1);
});

it("does not go back when the screen closes before the notice's time", async () => {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  const { kit } = await open();
  fireEvent.press(screen.getByRole("button", { name: "Richiedi" }));
  screen.unmount();
  // Goes past the 5000 ms, so a timer that survived the unmount would have fired by now.
  act(() => jest.advanceTimersByTime(6000));
  expect(kit.navigation.back).not.toHaveBeenCalled();
});
