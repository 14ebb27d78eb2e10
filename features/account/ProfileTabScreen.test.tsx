/*
 * Drives the profile tab and the login modal through their rendered text, with a fake backend and
 * a kit that records navigation, alerts and action sheets. Sign-in tests type into the form, press
 * the button and then look at the request sent, the two storages and the navigation. Menu tests
 * render with a signed-in user and answer the recorded action sheet by hand. Secure storage and
 * AsyncStorage outlive a single test, so both are emptied before each one. Texts are looked up in
 * English, the language that the open helper sets.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import * as ExpoMailComposer from "expo-mail-composer";
import * as ExpoLinking from "expo-linking";

import { log } from "@/platform/log";
import { tenantSettings } from "@/test/fixtures/tenant";
import { renderWithParams, type KitOptions } from "@/test/render";

import { providerButtons } from "./Login";
import { ModalLogin } from "./ModalLogin";
import { ProfileTabScreen } from "./ProfileTabScreen";

/**
 * The mocked secure store exposes its backing map, which the real module's types don't know, hence
 * the cast through unknown. Tests use it to seed credentials and to see what was written.
 */
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const SIGNED_IN = {
  body: { token: "tok", mqttClientIdentifier: "mci-1", email: "ada@kelvora.test", id: "u-1" },
};
const REFUSED = { status: 401, body: { statusCode: 401, error: "auth.wrongCredentials", message: "x" } };

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(async () => {
  items.clear();
  await AsyncStorage.clear();
});

/**
 * The empty async act lets promises started on mount settle, such as the reading of stored
 * credentials, so tests see the form after prefilling. Options are spread last, so a test can
 * override the language.
 */
const open = async (ui: React.ReactElement, options: KitOptions = {}) => {
  const rendered = await renderWithParams(ui, { language: "en", ...options });
  await act(async () => {});
  return rendered;
};

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe("the sign-in form", () => {
  it("nothing goes out before both fields were typed in", async () => {
    const { kit } = await open(<ProfileTabScreen />);
    type("Email", "ada@kelvora.test");
    press("Sign in");
    await act(async () => {});
    expect(kit.backend.requestsTo("POST /auth/users/signin")).toHaveLength(0);
    // The attempt's e-mail is recorded only when a sign-in is really tried, so a blocked press
    // must leave no record.
    expect(await AsyncStorage.getItem("loggedInUserEmail")).toBeNull();
  });

  // The e-mail is prefilled only when both items are stored and the password isn't empty; either
  // one alone counts as nothing stored. An undefined last column stands for an empty field.
  it.each<[string, Record<string, string>, string | undefined]>([
    ["both items", { email: "ada@kelvora.test", password: "pw" }, "ada@kelvora.test"],
    ["an e-mail alone", { email: "ada@kelvora.test" }, undefined],
    ["a password alone", { password: "pw" }, undefined],
    ["an empty password", { email: "ada@kelvora.test", password: "" }, undefined],
  ])("stored %s", async (_case, stored, prefilled) => {
    // The items must be in place before rendering, because the form reads them when it opens.
    for (const [key, value] of Object.entries(stored)) items.set(key, value);
    await open(<ProfileTabScreen />);
    const field = screen.getByPlaceholderText("Email");
    expect(field.props.value).toBe(prefilled ?? "");
    // The stored password is never put in the field.
    expect(screen.getByPlaceholderText("Password").props.value).toBe("");
  });

  it("with the e-mail prefilled, the password alone sends the request", async () => {
    items.set("email", "ada@kelvora.test");
    // This stored password differs from the typed one, so the request below proves that the typed
    // one is sent.
    items.set("password", "old");
    const { kit } = await open(<ProfileTabScreen />, { routes: { "POST /auth/users/signin": REFUSED } });
    type("Password", "Secret-1");
    press("Sign in");
    await waitFor(() => expect(kit.backend.requestsTo("POST /auth/users/signin")).toHaveLength(1));
    // The body carries lang "it" although the form is rendered in English, so the language sent is
    // not the one on display.
    expect(kit.backend.requestsTo("POST /auth/users/signin")[0]?.json).toEqual({
      type: "default",
      data: { email: "ada@kelvora.test", password: "Secret-1", lang: "it" },
    });
  });

  it("a password sign-in on the tab stores the sent credentials and lands on the discover tab", async () => {
    const { kit } = await open(<ProfileTabScreen />, { routes: { "POST /auth/users/signin": SIGNED_IN } });
    // The odd blanks and capitals show what is normalised: the e-mail ends up trimmed and in lower
    // case, while the password keeps its blanks in " Secret-1 ".
    type("Email", "  Ada@Kelvora.TEST ");
    type("Password", " Secret-1 ");
    press("Sign in");
    await waitFor(() => expect(kit.navigation.replace).toHaveBeenCalled());
    // Storing isn't awaited before navigation, so it may still be running when replace is called.
    // The password is written second; once it is there, the e-mail is too.
    await waitFor(() => expect(items.get("password")).toBe(" Secret-1 "));
    expect(items.get("email")).toBe("ada@kelvora.test");
    expect(kit.auth.isLoggedIn).toBe(true);
    // The tab removes the record of the attempt once the sign-in succeeded.
    await waitFor(async () => expect(await AsyncStorage.getItem("loggedInUserEmail")).toBeNull());
    // The flag was raised by the sign-in and drops back once the record has been removed, so false
    // here means that the whole round is over.
    expect(kit.device.isLoggedInUserDataStored).toBe(false);
  });

  it("a refused sign-in shows the alert and keeps the attempt's e-mail", async () => {
    const { kit } = await open(<ProfileTabScreen />, { routes: { "POST /auth/users/signin": REFUSED } });
    type("Email", "ada@kelvora.test");
    type("Password", "wrong");
    press("Sign in");
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(kit.alerts[0]).toMatchObject({
      title: "Error",
      message: "Incorrect username and/or password",
      buttons: [{ text: "Ok" }],
    });
    // Only a successful sign-in raises the flag that leads to removal, so the record outlives a
    // refusal.
    expect(JSON.parse((await AsyncStorage.getItem("loggedInUserEmail")) ?? "null")).toEqual({
      email: "ada@kelvora.test",
    });
    expect(items.size).toBe(0);
    expect(kit.navigation.replace).not.toHaveBeenCalled();
  });

  it.each<[string, string[], boolean, string[]]>([
    ["one provider", ["google"], false, ["Sign in with Google"]],
    [
      "Apple and Google (Apple shows on iOS)",
      ["apple", "google"],
      true,
      ["Sign in with Apple", "Sign in with Google"],
    ],
    ["none", [], false, []],
  ])("providers: %s", async (_case, list, orLine, buttons) => {
    await open(<ProfileTabScreen />, {
      settings: { body: tenantSettings("kelvora", { externalLoginProviders: list }) },
    });
    expect(screen.queryByText("or") !== null).toBe(orLine);
    // Filtering a fixed list checks which buttons are present, not their order on the screen; the
    // order is checked on providerButtons below.
    const names = ["Sign in with Apple", "Sign in with Google", "Sign in with Facebook"].filter(
      (name) => screen.queryByRole("button", { name }) !== null,
    );
    expect(names).toEqual(buttons);
  });

  // Buttons come out as Apple, Google, Facebook whatever the order of the list, and Apple drops
  // out off iOS. The "or" line follows the configured list as well as the buttons: ["apple",
  // "google"] off iOS leaves Google alone yet keeps the line, whereas a list of just ["google"]
  // has none in the test above.
  it.each<[string[] | undefined, boolean, string[], boolean]>([
    [["apple", "google"], false, ["google"], true],
    [["apple"], false, [], false],
    [["facebook", "google", "apple"], true, ["apple", "google", "facebook"], true],
    [undefined, true, [], false],
  ])("the list %j on iOS %s shows %j", (list, ios, shown, orLine) => {
    expect(providerButtons(list, ios)).toEqual({ shown, orLine });
  });

  // In the browser neither Apple's nor Google's sign-in is offered.
  it.each<[string[], string[], boolean]>([
    [["google", "facebook"], ["facebook"], true],
    [["google", "apple", "facebook"], ["facebook"], true],
    [["google", "apple"], [], false],
  ])("where Google is not offered, the list %j shows %j", (list, shown, orLine) => {
    // The third argument says whether Google is offered. With neither Apple nor Google left,
    // ["google", "apple"] shows no button and so no line, even though the list names two
    // providers.
    expect(providerButtons(list, false, false)).toEqual({ shown, orLine });
  });

  it("links to recovery and registration", async () => {
    const { kit } = await open(<ProfileTabScreen />);
    press("Forgotten password?");
    fireEvent.press(screen.getByText(/Don't have credentials\?/));
    // Comparing the whole list of calls checks their order too, and that nothing else navigated.
    expect(kit.navigation.navigate.mock.calls).toEqual([
      ["/forgot-password"],
      [{ pathname: "/register", params: { page: "register", deeperName: "register" } }],
    ]);
  });
});

describe("the login modal", () => {
  it("goes back to its opener once signed in and stores no credentials", async () => {
    const { kit } = await open(<ModalLogin />, { routes: { "POST /auth/users/signin": SIGNED_IN } });
    type("Email", "ada@kelvora.test");
    type("Password", "Secret-1");
    press("Sign in");
    await waitFor(() => expect(kit.navigation.dismissModal).toHaveBeenCalledTimes(1));
    expect(kit.auth.isLoggedIn).toBe(true);
    // Stays true here, unlike in the tab's test, because the effect that lowers it belongs to the
    // tab, which isn't rendered.
    expect(kit.device.isLoggedInUserDataStored).toBe(true);
    expect(items.size).toBe(0);
  });

  it("draws nothing until the record is published", async () => {
    // Bypasses the open helper to render with the params unpublished, the case in which the modal
    // returns null.
    await renderWithParams(<ModalLogin />, { published: false });
    expect(screen.queryByText("Sign in")).toBeNull();
  });
});

const GIULIA = { profile: { name: "Giulia", surname: "Ferrante", email: "giulia@kelvora.test" } };

/** Opens the sheet of the menu row and answers it with the option at `index`. */
const chooseInSheet = async (
  kit: Awaited<ReturnType<typeof open>>["kit"],
  row: string,
  index: number | undefined,
) => {
  press(row);
  // The last call is taken because a test may open several sheets in turn. It holds the sheet's
  // options and the callback that a real sheet would call with the chosen index.
  const call = kit.showActionSheetWithOptions.mock.calls.at(-1) as [
    Record<string, unknown>,
    (i?: number) => unknown,
  ];
  // Awaiting the callback inside act lets the work it returns finish before the test goes on. An
  // undefined index stands for a sheet closed without a choice.
  await act(async () => {
    await call[1](index);
  });
  return call[0];
};

describe("the profile menu's handlers", () => {
  it("logout asks first, then signs out and lands on the discover tab at once", async () => {
    const { kit } = await open(<ProfileTabScreen />, {
      user: GIULIA,
      routes: { "PUT /auth/users/signout": { body: {} } },
    });
    // Index 1 is Cancel, so this first round must send no sign-out request; the second round
    // answers with 0, the destructive option.
    const sheet = await chooseInSheet(kit, "Logout", 1);
    expect(sheet).toMatchObject({
      options: ["Log out", "Cancel"],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
      title: "Log out of your account",
      message: "Are you sure you want to log out of your account?",
    });
    expect(kit.backend.requestsTo("PUT /auth/users/signout")).toHaveLength(0);
    await chooseInSheet(kit, "Logout", 0);
    // Checked without waiting, since navigation must not hang on the sign-out; the signed-in state
    // may follow later, hence the waitFor after it.
    expect(kit.navigation.replace).toHaveBeenCalled();
    await waitFor(() => expect(kit.auth.isLoggedIn).toBe(false));
  });

  it.each<[string, string[]]>([
    ["kelvora", ["Italiano 🇮🇹", "English 🇬🇧", "Cancel"]],
    ["gestalo", ["Italiano 🇮🇹", "Cancel"]],
  ])("the %s language sheet", async (tenantFk, options) => {
    const { kit } = await open(<ProfileTabScreen />, {
      user: GIULIA,
      settings: { body: tenantSettings(tenantFk) },
    });
    // Leaves the sheet without a choice, which must not count as picking a language.
    const sheet = await chooseInSheet(kit, "Language", undefined);
    expect(sheet.options).toEqual(options);
    expect(kit.backend.requestsTo("POST /auth/users/change-language")).toHaveLength(0);
  });

  it("a chosen language goes to the backend, then the app and the tenant settings switch", async () => {
    const { kit } = await open(<ProfileTabScreen />, {
      user: GIULIA,
      routes: { "POST /auth/users/change-language": { body: {} } },
    });
    // Index 0 is Italiano, so the code "it" must reach the backend, the auth store and the
    // settings request.
    await chooseInSheet(kit, "Language", 0);
    expect(kit.backend.requestsTo("POST /auth/users/change-language")[0]?.json).toEqual({ language: "it" });
    expect(kit.auth.language).toBe("it");
    await waitFor(() =>
      expect(kit.backend.requestsTo("GET /settings").at(-1)?.query).toEqual({ lang: "it" }),
    );
  });

  it("a refused language change shows the general error and keeps the language", async () => {
    const { kit } = await open(<ProfileTabScreen />, {
      user: GIULIA,
      routes: { "POST /auth/users/change-language": { status: 500, body: {} } },
    });
    await chooseInSheet(kit, "Language", 0);
    expect(kit.alerts.at(-1)).toMatchObject({
      title: "Error",
      message: "An error occurred during the procedure",
    });
    // The app's language may change only after the backend has accepted it, so a 500 leaves "en"
    // in place.
    expect(kit.auth.language).toBe("en");
  });

  it("support: the phone row dials, the mail row writes the feedback mail", async () => {
    const { kit } = await open(<ProfileTabScreen />, { user: GIULIA });
    // Replaced before the row is chosen, so that no real dialling is tried; it is restored at the
    // end because the spy sits on the shared module.
    const openURL = jest.spyOn(ExpoLinking, "openURL").mockResolvedValue(true);
    const sheet = await chooseInSheet(kit, "Assistance", 0);
    expect(sheet.options).toEqual(["+390510000000", "support@example.org", "Cancel"]);
    expect(openURL).toHaveBeenCalledWith("tel://+390510000000");
    await chooseInSheet(kit, "Assistance", 1);
    const draft = (ExpoMailComposer.composeAsync as jest.Mock).mock.calls.at(-1)?.[0];
    expect(draft.recipients).toEqual(["support@example.org"]);
    expect(draft.subject).toBe("Request for assistance:  giulia@kelvora.test");
    // GIULIA has no id, so the "Id: " line ends empty instead of showing "undefined".
    expect(draft.body).toBe(
      "\n\n-------\nTenant: kelvora\n\nUSER DETAILS:\nEmail: giulia@kelvora.test\nName: Giulia\nSurname: Ferrante\nId: \n\nDEVICE DETAILS:\nOS: ios, Version: 17.4\nModel: Testbrand - Testphone 12\n",
    );
    openURL.mockRestore();
  });

  it("support in the quorine edition dials in place of the mail", async () => {
    const { kit } = await open(<ProfileTabScreen />, {
      user: GIULIA,
      settings: { body: tenantSettings("quorine") },
    });
    const openURL = jest.spyOn(ExpoLinking, "openURL").mockResolvedValue(true);
    // The mock is shared by the tests of this module, and the support test above has already
    // composed a mail. Without clearing, that call could fail the check that none was written.
    (ExpoMailComposer.composeAsync as jest.Mock).mockClear();
    await chooseInSheet(kit, "Assistance", 1);
    expect(openURL).toHaveBeenCalledWith("tel://+390298765432");
    expect(ExpoMailComposer.composeAsync).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it("a phone without mail offers to copy the address", async () => {
    const { kit } = await open(<ProfileTabScreen />, { user: GIULIA });
    // Answers false just once, so the following tests get the mock's usual answer again.
    (ExpoMailComposer.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await chooseInSheet(kit, "Assistance", 1);
    expect(kit.alerts.at(-1)).toMatchObject({ title: "Unable To Send Feedback", message: undefined });
    expect(kit.alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(["Copy feedback email", "OK"]);
  });

  it("the user card leads to the user data; the rows to their screens", async () => {
    const { kit } = await open(<ProfileTabScreen />, { user: GIULIA });
    expect(screen.getByText("Giulia Ferrante")).toBeTruthy();
    // The press on the text climbs to the Pressable around it, so the whole card acts as the
    // button.
    fireEvent.press(screen.getByText("Giulia Ferrante"));
    press("Access and security");
    press("Appearance");
    expect(kit.navigation.push.mock.calls.map(([request]) => request)).toEqual([
      { page: "user-data" },
      { page: "security" },
      { page: "appearance" },
    ]);
    expect(screen.getByText("Version: 1.0.0")).toBeTruthy();
  });
});
