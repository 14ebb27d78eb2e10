/*
 * Checks the phone verification screen and its two helpers. The helpers are tested with tables:
 * how a number is masked and which entries are refused. The screen has two steps, and the profile
 * given to `open` decides where it starts: without a number it asks for one, with a number it asks
 * for the code. The tests press through each step against fake routes, then look at the requests,
 * the alerts and whether the screen was closed.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { renderWithParams } from "@/test/render";

import { maskedNumber, numberFault } from "./verifyPhone";
import { VerifyPhoneScreen } from "./VerifyPhoneScreen";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

// Seven stars and at most the last three characters, so the masked text does not give away the
// length: "+393401234567" ends in 567, and "12" is shown whole because it is shorter than three.
it.each([
  ["+393401234567", "*******567"],
  ["12", "*******12"],
  ["", "*******"],
])("%s is shown as %s", (number, masked) => {
  expect(maskedNumber(number)).toBe(masked);
});

// An empty entry has no fault, even when the stored number is empty too and the two are equal.
// "3401234567" fails for its missing plus sign. "+39341" passes although it is short: the entry
// has to differ from the stored number, and its length is not judged.
it.each<[string, string, string | undefined]>([
  ["3401234567", "+39340", "format"],
  ["+39340", "+39340", "same"],
  ["", "", undefined],
  ["", "+39340", undefined],
  ["+39341", "+39340", undefined],
])("the entry %j with %j stored: %s", (entry, stored, fault) => {
  expect(numberFault(entry, stored)).toBe(fault);
});

/**
 * Without a number the cellphone key is left out of the profile altogether, not set to undefined.
 * Routes are given only by the tests whose presses need a certain answer.
 */
const open = async (cellphone: string | undefined, routes: Record<string, FakeRoute> = {}) => {
  const { kit } = await renderWithParams(<VerifyPhoneScreen />, {
    language: "en",
    user: { profile: { name: "Ada", surname: "Byron", ...(cellphone === undefined ? {} : { cellphone }) } },
    routes,
  });
  return kit;
};

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * The code field is found by its accessibility label, which is the same text the alerts use as a
 * title.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText("Verify phone number"), code);

describe("the number step", () => {
  // Empty is a valid entry, so Save sends it as an empty text along with the names from the
  // profile. The flag in the answer moves the screen to the code step.
  it("a profile without a number opens here; saving nothing sends an empty number and moves on when asked", async () => {
    const kit = await open(undefined, {
      "POST /users/update": { body: { needCellphoneVerification: true } },
    });
    expect(screen.getByPlaceholderText("Prefisso e numero di telefono")).toBeTruthy();
    await act(async () => press("Save"));
    expect(kit.backend.requestsTo("POST /users/update")[0]?.json).toEqual({
      cellphone: "",
      name: "Ada",
      surname: "Byron",
    });
    // The masked form of an empty number is the seven stars alone; seeing them proves that the
    // code step is now shown.
    expect(screen.getByText(/\*{7}/)).toBeTruthy();
    // No code request goes out from here.
    expect(kit.backend.requestsTo("GET /users/phone")).toHaveLength(0);
  });

  it.each<[string, string, string]>([
    ["a number without the leading +", "3401234567", "Verify phone number"],
    ["the stored number again", "+393400000101", "Attenzione"],
  ])("%s is refused and nothing is sent", async (_case, number, title) => {
    // The profile has a number, so the screen opens on the code step and the number step has to be
    // reached through the change button. The second case types this same number again.
    const kit = await open("+393400000101");
    press("Change your phone number");
    fireEvent.changeText(screen.getByPlaceholderText("Prefisso e numero di telefono"), number);
    await act(async () => press("Save"));
    expect(kit.alerts[0]?.title).toBe(title);
    // Both faults are found before the request. Only the title of the alert tells which of them it
    // was.
    expect(kit.backend.requestsTo("POST /users/update")).toHaveLength(0);
  });

  it("a failed save keeps the number step", async () => {
    const kit = await open(undefined, { "POST /users/update": { status: 500, body: {} } });
    fireEvent.changeText(screen.getByPlaceholderText("Prefisso e numero di telefono"), "+39340");
    await act(async () => press("Save"));
    expect(kit.alerts[0]).toMatchObject({
      title: "Verify phone number",
      message: "The code entered is invalid.",
    });
    // The field for the number is still there, so the error did not move the screen on to the code
    // step.
    expect(screen.getByPlaceholderText("Prefisso e numero di telefono")).toBeTruthy();
  });
});

describe("the code step", () => {
  it("shows the masked number; Verify needs four digits", async () => {
    await open("+393400000101");
    expect(screen.getByText(/\*{7}101/)).toBeTruthy();
    // Three digits and then four, the two sides of the limit: the button changes with the fourth.
    typeCode("123");
    expect(screen.getByRole("button", { name: "Verify" }).props.accessibilityState.disabled).toBe(true);
    typeCode("1234");
    expect(screen.getByRole("button", { name: "Verify" }).props.accessibilityState.disabled).toBe(false);
  });

  // A right code, a wrong one and an already confirmed number all end the screen; they differ in
  // the alert. The last has none, which the undefined stands for.
  it.each<[string, FakeRoute, { title: string; message: string } | undefined]>([
    [
      "a right code",
      { body: {} },
      { title: "Successo", message: "Numero di telefono verificato con successo" },
    ],
    [
      "a wrong code",
      { status: 400, body: "users.phone.invalidCode" },
      { title: "Verify phone number", message: "The code entered is invalid." },
    ],
    ["a number already confirmed", { status: 409, body: "users.phone.alreadyVerified" }, undefined],
  ])("%s closes the screen", async (_case, answer, alert) => {
    const kit = await open("+393400000101", { "PUT /users/phone": answer });
    typeCode("4321");
    await act(async () => press("Verify"));
    // The code goes out as the text typed, not as a number.
    expect(kit.backend.requestsTo("PUT /users/phone")[0]?.json).toEqual({ code: "4321" });
    // The whole list is compared, so a second alert would fail the first two cases and a single
    // one would fail the last.
    expect(kit.alerts).toEqual(alert ? [expect.objectContaining(alert)] : []);
    expect(kit.navigation.dismissModal).toHaveBeenCalledTimes(1);
  });

  // Sending again is no end of the step: both outcomes show just a message, and the user can still
  // type a code. The Verify button at the end proves that the step is still drawn.
  it.each<[string, FakeRoute, string]>([
    ["sent", { body: {} }, "Ti abbiamo inviato un nuovo codice di verifica."],
    [
      "failed",
      { status: 500, body: {} },
      "Non è stato possibile inviare un codice di verifica. Riprova più tardi.",
    ],
  ])("Send again: %s, the screen stays", async (_case, answer, message) => {
    const kit = await open("+393400000101", { "GET /users/phone": answer });
    await act(async () => press("Send again"));
    expect(kit.alerts[0]?.message).toBe(message);
    expect(kit.navigation.dismissModal).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Verify" })).toBeTruthy();
  });
});
