/*
 * Checks registration at two levels: the pure rules that enable the button and sort refusals, then
 * the whole screen against a fake backend. The screen tests share one path: open answers the terms
 * request and sets the sign-up's answer, fill types a valid form, and the press sends it. They
 * then look at the request body, the alerts and the saved form in AsyncStorage. That storage is
 * cleared before each test, as a form left by a failed sign-up would otherwise prefill the next
 * one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { renderWithParams } from "@/test/render";

import { canRegister, signUpFailure, type RegistrationForm } from "./registration";
import { RegisterScreen } from "./RegisterScreen";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => AsyncStorage.clear());

/**
 * A blocked term is a mandatory one: refusing it keeps Register disabled, while an unblocked term
 * may be refused.
 */
const term = (tncFk: number, blocked: boolean, agreed = true) => ({
  tncFk,
  blocked,
  agreed,
  texts: { name: `Term ${tncFk}`, description: "d" },
});

/**
 * A form that passes every check, from which each case below changes only what it tests. Term 2 is
 * optional and refused, so the unchanged form also proves that such a refusal doesn't matter.
 */
const FILLED: RegistrationForm = {
  name: "Ada",
  surname: "Byron",
  email: "ada@kelvora.test",
  checkEmail: "ada@kelvora.test",
  password: "Ab1!xy",
  passwordConfirmation: "Ab1!xy",
  terms: [term(1, true), term(2, false, false)],
};

describe("when Register can be pressed", () => {
  // The columns are the case's name, the fields changed in FILLED, whether a sign-up is running,
  // and whether the button may be pressed.
  it.each<[string, Partial<RegistrationForm>, boolean, boolean]>([
    ["everything filled and agreed", {}, false, true],
    ["a sign-up running", {}, true, false],
    ["no name", { name: "" }, false, false],
    ["no surname", { surname: "" }, false, false],
    ["e-mails differing in case only", { checkEmail: "Ada@kelvora.test" }, false, false],
    ["an e-mail failing the test", { email: "ada@kelvora", checkEmail: "ada@kelvora" }, false, false],
    ["blanks before a valid-looking address", { email: "x ada@k.it", checkEmail: "x ada@k.it" }, false, true],
    ["passwords differing", { passwordConfirmation: "Ab1!xz" }, false, false],
    ["a weak password", { password: "abcdef", passwordConfirmation: "abcdef" }, false, false],
    ["a mandatory term refused", { terms: [term(1, true, false)] }, false, false],
    ["no terms at all", { terms: [] }, false, true],
  ])("%s", (_case, change, busy, expected) => {
    expect(canRegister({ ...FILLED, ...change }, busy)).toBe(expected);
  });
});

describe("what a refused sign-up means", () => {
  const error = (statusCode: number, message: unknown) => ({
    err: true,
    errMsg: { statusCode, error: "Error", message },
  });
  // A 409 counts as "tncs" only if its message really names terms: tncs [1] does, while a missing
  // or null value falls back to "general". An answer without an error gives undefined.
  it.each<[string, unknown, string | undefined]>([
    ["a success", {}, undefined],
    ["409 naming terms", error(409, { statusCode: 409, tncs: [1] }), "tncs"],
    ["409 without terms", error(409, { statusCode: 409 }), "general"],
    ["409 with empty terms", error(409, { tncs: null }), "general"],
    ["412", error(412, {}), "rule"],
    ["500", error(500, "boom"), "general"],
  ])("%s", (_case, answer, expected) => {
    expect(signUpFailure(answer)).toBe(expected);
  });
});

/**
 * The texts exist only under "it" while the screen is opened in English, yet the tests find
 * "Privacy" and "Offers", so terms lacking the current language are still shown.
 */
const TERMS = [
  { tncFk: 10, blocked: true, it: { name: "Privacy", description: "How we use your data" } },
  { tncFk: 11, blocked: false, it: { name: "Offers", description: "News" } },
];

const open = async (signUp: FakeRoute = { status: 204 }, terms: FakeRoute = { body: TERMS }) => {
  const { kit } = await renderWithParams(<RegisterScreen />, {
    language: "en",
    routes: { "GET /auth/tncs": terms, "POST /auth/users/signup": signUp },
  });
  // Lets the terms request settle, so the radios exist, or the failure has been handled, before
  // the test goes on.
  await act(async () => {});
  return kit;
};

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The trailing blanks and capitals are there to show what gets altered. The name is sent as typed,
 * "Ada ", while the e-mail is sent in lower case but with its blank kept.
 */
const fill = () => {
  type("Name", "Ada ");
  type("Surname", "Byron");
  type("Email", "Ada@Kelvora.test ");
  type("Confirm email", "Ada@Kelvora.test ");
  type("Password", "Ab1!xy");
  type("Confirm password", "Ab1!xy");
};

/**
 * A function rather than a constant, so each use reads the button's state after the latest render.
 */
const registerButton = () => screen.getByRole("button", { name: "Register now" });

describe("the registration screen", () => {
  it("sends the body with every term agreed by default, less those withdrawn", async () => {
    const kit = await open();
    fill();
    // Terms start out agreed, so this press withdraws term 11 and leaves [10] as the accepted list
    // in the body.
    fireEvent.press(screen.getByRole("radio", { name: "Disagree Offers" }));
    await act(async () => fireEvent.press(registerButton()));
    expect(kit.backend.requestsTo("POST /auth/users/signup")[0]?.json).toEqual({
      email: "ada@kelvora.test ",
      password: "Ab1!xy",
      language: "en",
      customData: { name: "Ada ", surname: "Byron" },
      tncsAccepted: [10],
    });
    expect(kit.navigation.dismissModal).toHaveBeenCalled();
    expect(kit.alerts.at(-1)).toMatchObject({ title: "Confirm", buttons: [{ text: "Ok" }] });
    // The screen saw the successful sign-up: the saved form is gone and the fields are empty.
    await waitFor(() => expect(kit.device.isRegisteredUserDataStored).toBe(false));
    expect(await AsyncStorage.getItem("userData")).toBeNull();
    expect(screen.getByPlaceholderText("Name").props.value).toBe("");
  });

  it("a mandatory term withdrawn keeps the button disabled", async () => {
    await open();
    fill();
    expect(registerButton().props.accessibilityState.disabled).toBe(false);
    // Privacy is already agreed, and pressing its Agree radio again withdraws it. As the term is
    // mandatory, the button goes from enabled to disabled.
    fireEvent.press(screen.getByRole("radio", { name: "Agree Privacy" }));
    expect(registerButton().props.accessibilityState.disabled).toBe(true);
  });

  // Each case gives the refusal, then the title and the start of the message expected. The two 409
  // answers differ only in whether the body names terms.
  it.each<[string, FakeRoute, string, string]>([
    [
      "409 naming terms",
      { status: 409, body: { tncs: [10] } },
      "Terms and Conditions",
      "You must accept all mandatory terms to use the service",
    ],
    [
      "409 otherwise",
      { status: 409, body: { message: "exists" } },
      "Error",
      "An error occurred during the procedure",
    ],
    ["412", { status: 412, body: {} }, "Error", "The password must contain at least:"],
    ["500", { status: 500, body: {} }, "Error", "An error occurred during the procedure"],
  ])("a %s refusal shows its alert and keeps the form", async (_case, answer, title, message) => {
    const kit = await open(answer);
    fill();
    await act(async () => fireEvent.press(registerButton()));
    expect(kit.alerts[0]?.title).toBe(title);
    // Only the beginning is compared, because the 412 text introduces a list that goes on after
    // the colon.
    expect(kit.alerts[0]?.message?.startsWith(message)).toBe(true);
    expect(kit.navigation.dismissModal).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText("Surname").props.value).toBe("Byron");
  });

  it("a failed registration is resumed at the next opening, without the passwords", async () => {
    await open({ status: 500, body: {} });
    fill();
    await act(async () => fireEvent.press(registerButton()));
    // The form is saved as typed, with the capitals that the request would have lowered, and
    // without the two password fields.
    expect(JSON.parse((await AsyncStorage.getItem("userData")) ?? "{}")).toEqual({
      name: "Ada ",
      surname: "Byron",
      email: "Ada@Kelvora.test ",
      checkEmail: "Ada@Kelvora.test ",
    });
    // The first screen has to go before the second opening, so that the fields are filled from
    // storage and not from state still in memory.
    screen.unmount();
    await open();
    expect(screen.getByPlaceholderText("Name").props.value).toBe("Ada ");
    expect(screen.getByPlaceholderText("Confirm email").props.value).toBe("Ada@Kelvora.test ");
    expect(screen.getByPlaceholderText("Password").props.value).toBe("");
  });

  it("a failed terms request shows no terms and asks no consent", async () => {
    // With no terms loaded there is no mandatory one to refuse, so the button works and an empty
    // list of accepted terms is sent.
    const kit = await open({ status: 204 }, { status: 500, body: {} });
    expect(screen.queryByText("Privacy")).toBeNull();
    fill();
    await act(async () => fireEvent.press(registerButton()));
    expect(kit.backend.requestsTo("POST /auth/users/signup")[0]?.json).toMatchObject({ tncsAccepted: [] });
  });

  it("marks differing e-mails and, once they match, an invalid one", async () => {
    await open();
    type("Email", "ada@kelvora");
    // The extra dot makes the two differ, which brings up the mismatch mark. Removing it makes
    // them equal, and only then is the address itself faulted, as "ada@kelvora" fails the e-mail
    // test.
    type("Confirm email", "ada@kelvora.");
    expect(screen.getByText("The two emails do not match")).toBeTruthy();
    type("Confirm email", "ada@kelvora");
    expect(screen.queryByText("The two emails do not match")).toBeNull();
    expect(screen.getByText("Invalid email")).toBeTruthy();
  });
});
