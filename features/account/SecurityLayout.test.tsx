/*
 * Checks which accounts count as password accounts, then drives the rendered security screen
 * against faked backend routes. Each screen test opens the screen through one helper, types or
 * presses as a user would, and reads the outcome from the kit it returns: requests sent, alerts
 * raised, navigation and sign-in state. The deletion tests also play the action sheet, which is a
 * mock, by calling the callback the screen handed to it. Routes are given per test, so a test
 * expecting no request passes none.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { StyleSheet } from "react-native";

import { theme as themeStore } from "@/core/theme";
import { contrastRatio, MIN_TEXT_CONTRAST } from "@/core/theme/contrast";

import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { renderWithParams } from "@/test/render";

import { isPasswordAccount } from "./security";
import { SecurityLayout } from "./SecurityLayout";

// Switched back after the last test, so the silence does not outlast this suite.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Without providers the userMeta key is left out entirely instead of being set to undefined, which
 * gives the "no list" case a profile that truly lacks it.
 */
const user = (providers?: unknown) => ({
  profile: {
    email: "ada@kelvora.test",
    ...(providers === undefined ? {} : { userMeta: { authorizationProviders: providers } }),
  },
});

describe("the password section", () => {
  // One matching provider is enough, as the first row shows with "google" beside "default". The
  // bare string "default" must fail although it holds the right word, because only a list counts.
  it.each<[string, ReturnType<typeof user> | undefined, boolean]>([
    ["a provider list with default among others", user(["google", "default"]), true],
    ["a kelvora account", user(["kelvora"]), true],
    ["a quorine account", user(["quorine"]), true],
    ["a Google account", user(["google"]), false],
    ["no list", user(), false],
    ["a list that is not a list", user("default"), false],
    ["no user", undefined, false],
  ])("%s", (_case, record, expected) => {
    // The cast lets deliberately malformed records past the parameter's type.
    expect(isPasswordAccount(record as never)).toBe(expected);
  });
});

/**
 * The default provider makes a password account, so tests that name no provider see the password
 * form. English is fixed because the tests find fields and buttons by their English text.
 */
const open = async (routes: Record<string, FakeRoute>, providers: unknown = ["default"]) => {
  const { kit } = await renderWithParams(<SecurityLayout />, {
    language: "en",
    user: user(providers),
    routes,
  });
  return kit;
};

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Looked up by role because the section's heading carries the same words. It is a function so that
 * each call searches the tree as it stands then.
 */
const changeButton = () => screen.getByRole("button", { name: "Change Password" });

describe("changing the password", () => {
  // The columns after the name are new password, confirmation, backend answer, alert title and the
  // start of the alert's message. Status 412 must lead to the rule text, and another failure such
  // as 401 to the general one.
  it.each<[string, string, string, FakeRoute, string, string]>([
    ["success", "Ab1!xy", "Ab1!xy", { body: {} }, "Change Password", "Password changed successfully!"],
    [
      "refused by the rule",
      "abc",
      "abc",
      { status: 412, body: {} },
      "Error",
      "The password must contain at least:",
    ],
    [
      "any other failure",
      "Ab1!xy",
      "Ab1!xy",
      { status: 401, body: {} },
      "Error",
      "An error occurred during the procedure",
    ],
    // The screen itself tests nothing: the backend decides about empty passwords.
    ["both empty", "", "", { status: 412, body: {} }, "Error", "The password must contain at least:"],
  ])("%s", async (_case, password, confirmation, answer, title, message) => {
    const kit = await open({ "POST /auth/users/change-password": answer });
    type("Current password", "Old-pw-1");
    // An empty value is not typed at all, so the row tests the field's untouched initial state.
    if (password) type("New password", password);
    if (confirmation) type("Confirm new password", confirmation);
    // The async act lets the request and the state changes after it settle before the checks run.
    await act(async () => fireEvent.press(changeButton()));
    // The confirmation is compared on the screen and must not appear in the request body.
    expect(kit.backend.requestsTo("POST /auth/users/change-password")[0]?.json).toEqual({
      password,
      oldPassword: "Old-pw-1",
    });
    expect(kit.alerts[0]?.title).toBe(title);
    // Only the beginning is compared, because the rule text goes on after its first sentence.
    expect(kit.alerts[0]?.message?.startsWith(message)).toBe(true);
    // The fields keep what was typed.
    expect(screen.getByPlaceholderText("Current password").props.value).toBe("Old-pw-1");
  });

  it("a confirmation that differs sends nothing and shows the rule", async () => {
    const kit = await open({});
    type("New password", "Ab1!xy");
    type("Confirm new password", "Ab1!xz");
    expect(screen.getByText("The two passwords do not match")).toBeTruthy();
    await act(async () => fireEvent.press(changeButton()));
    expect(kit.backend.requestsTo("POST /auth/users/change-password")).toHaveLength(0);
    expect(kit.alerts[0]).toMatchObject({ title: "Error" });
    // Six lines mean the full rule text was shown, not the single-sentence general error.
    expect(kit.alerts[0]?.message?.split("\n")).toHaveLength(6);
  });

  // The rule text under the fields is only a hint. Pressing the button compares the two entries
  // with each other, so "abc" twice still produces one request.
  it("a weak password that matches is marked yet sent", async () => {
    const kit = await open({ "POST /auth/users/change-password": { body: {} } });
    type("New password", "abc");
    type("Confirm new password", "abc");
    expect(screen.getByText(/one uppercase letter, one lowercase letter/)).toBeTruthy();
    await act(async () => fireEvent.press(changeButton()));
    expect(kit.backend.requestsTo("POST /auth/users/change-password")).toHaveLength(1);
  });

  it("a Google account sees the deletion alone", async () => {
    await open({}, ["google"]);
    expect(screen.queryByPlaceholderText("Current password")).toBeNull();
    expect(screen.getByRole("button", { name: "Delete Account" })).toBeTruthy();
  });
});

describe("deleting the account", () => {
  // Presses the button, takes the newest call to the mocked sheet and answers it with the given
  // index: 0 deletes, 1 cancels. Awaiting the callback inside act lets the request and its alert
  // finish. The options are returned so that a test can check the wording.
  const choose = async (kit: Awaited<ReturnType<typeof open>>, index: number) => {
    fireEvent.press(screen.getByRole("button", { name: "Delete Account" }));
    const [options, answer] = kit.showActionSheetWithOptions.mock.calls.at(-1) as [
      Record<string, unknown>,
      (i?: number) => Promise<void>,
    ];
    await act(async () => answer(index));
    return options;
  };

  it("names the tickets still held, and an empty answer signs the user out after the alert", async () => {
    const kit = await open({
      "DELETE /auth/users/delete": { status: 204 },
      "PUT /auth/users/signout": { body: {} },
    });
    // The tickets must be in place before the button is pressed, since the screen counts them at
    // that moment. Three keys give "3 tickets". The change runs as a MobX action because it alters
    // observable state from outside the store.
    runInAction(() => {
      kit.auth.tickets = { a: { id: "a" }, b: { id: "b" }, c: { id: "c" } };
    });
    const options = await choose(kit, 0);
    expect(options).toMatchObject({
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
      title: "Delete Account",
    });
    expect(options.message).toContain("ada@kelvora.test");
    expect(options.message).toContain("You still have 3 tickets to use.");
    expect(kit.alerts[0]).toMatchObject({ title: "Attention", message: "Account successfully deleted." });
    // The user stays signed in while the success alert is open, and pressing OK starts the
    // sign-out. The sign-out finishes asynchronously, hence the wait on the last check.
    expect(kit.auth.isLoggedIn).toBe(true);
    kit.pressAlert("OK");
    expect(kit.navigation.replace).toHaveBeenCalled();
    await waitFor(() => expect(kit.auth.isLoggedIn).toBe(false));
  });

  // A successful status is not enough: a body with fields counts as unconfirmed, just like a 500.
  // No tickets are set here, so the sheet's message must leave them out.
  it.each<[string, FakeRoute]>([
    ["an answer with fields", { body: { deleted: true } }],
    ["a failure", { status: 500, body: {} }],
  ])("%s keeps the account signed in", async (_case, answer) => {
    const kit = await open({ "DELETE /auth/users/delete": answer });
    const options = await choose(kit, 0);
    expect(options.message).not.toContain("tickets to use");
    expect(kit.alerts[0]).toMatchObject({
      title: "Error",
      message: "An error occurred during the procedure",
    });
    expect(kit.auth.isLoggedIn).toBe(true);
  });

  it.each(["light", "dark"])(
    "in the %s mode the button is filled and bordered in the alert colour, with text that reads on it",
    async (mode) => {
      // The theme store is shared, so the mode is remembered and put back in the finally block
      // even when a check fails.
      const before = themeStore.mode;
      themeStore.changeTheme(mode);
      try {
        await open({});
        const theme = themeStore.theme;
        const button = screen.getByRole("button", { name: "Delete Account" });
        expect(StyleSheet.flatten(button.props.style)).toMatchObject({
          backgroundColor: theme["color-border-alert"],
          borderColor: theme["color-border-alert"],
        });
        // The text colour is computed by the screen, so the test measures its contrast with the
        // background instead of expecting a fixed value.
        const ink = StyleSheet.flatten(screen.getByText("Delete Account").props.style).color as string;
        expect(contrastRatio(ink, theme["color-border-alert"])).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      } finally {
        // The unset mode draws light.
        themeStore.changeTheme(before ?? "light");
      }
    },
  );

  it("cancel sends nothing", async () => {
    const kit = await open({});
    await choose(kit, 1);
    expect(kit.backend.requestsTo("DELETE /auth/users/delete")).toHaveLength(0);
  });
});
