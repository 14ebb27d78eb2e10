/*
 * Drives the error screen the way a user does: it renders the screen, presses a button by its
 * visible text, then checks which link, mail draft, alert or restart was asked for. The action
 * sheet is replaced by a recorder, so a test reads the offered options from `mockSheet` and makes
 * its choice by calling the kept handler with an index. The tests share that recorder, the spies
 * and the mutable `config` object, which the hooks below clear or restore around each test. The
 * last group renders with an i18n engine of its own whose table loads have failed.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import i18next from "i18next";
import * as ExpoClipboard from "expo-clipboard";
import * as ExpoMailComposer from "expo-mail-composer";
import * as Updates from "expo-updates";
import { runInAction } from "mobx";
import { I18nextProvider } from "react-i18next";
import { Alert } from "react-native";

import { config, frameSettings } from "@/core/config";
import { log } from "@/platform/log";
import { Linking } from "@/platform/linking";
import { renderWithParams, type KitOptions } from "@/test/render";
import { tenantSettings } from "@/test/fixtures/tenant";
import { withHeldTables } from "@/test/heldTables";

import { ErrorLayout } from "./ErrorLayout";

// The sheet as the screen opens it: its options and the choice handler are kept for the test.
const mockSheet: {
  options?: { options: string[]; title?: string; cancelButtonIndex?: number };
  choose?: (i?: number) => void;
} = {};
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". `mockSheet` is touched only when the hook's function is called, by
// which time it is initialised.
jest.mock("@/platform/actionSheet", () => ({
  ...jest.requireActual("@/platform/actionSheet"),
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: typeof mockSheet.options, choose: (i?: number) => void) => {
      mockSheet.options = options;
      mockSheet.choose = choose;
    },
  }),
}));

/**
 * It has to return a promise: the screen chains `.catch` onto the result, and a bare mock
 * returning undefined would throw there.
 */
const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
/**
 * `jest.mocked` only changes the type; it does not create a mock.
 */
const compose = jest.mocked(ExpoMailComposer.composeAsync);
const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});

const tenantKey = config.tenant;
const beta = config.is_beta_tester;
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// `mockClear` forgets the recorded calls but keeps the implementations, so `openURL` still
// resolves. Without it `mock.calls[0]` could belong to an earlier test.
beforeEach(() => {
  openURL.mockClear();
  compose.mockClear();
  alert.mockClear();
  delete mockSheet.options;
});
// `config` is one object shared with the screen, so a test's edition or beta flag would otherwise
// leak into the next test.
afterEach(() => {
  config.tenant = tenantKey;
  config.is_beta_tester = beta;
});

const failedSettings: KitOptions = { settings: { status: 503, body: { message: "down" } } };

/**
 * The handler runs synchronously on the press, so `mockSheet` is filled when this returns. The
 * result is passed on for tests that change the stores afterwards.
 */
const openSupport = async (options: KitOptions = {}) => {
  const result = await renderWithParams(<ErrorLayout />, options);
  fireEvent.press(screen.getByText("Contatta assistenza"));
  return result;
};

describe("the support sheet", () => {
  // The beta flag replaces only the second entry, the mailbox; failed settings replace the
  // tenant's phone and mailbox with those of `frameSettings`.
  it.each<[string, KitOptions, boolean, string[]]>([
    ["settings held", {}, false, ["+390510000000", "support@example.org", "Annulla"]],
    ["settings held, beta build", {}, true, ["+390510000000", frameSettings.betaTestersEmail, "Annulla"]],
    [
      "settings failed",
      failedSettings,
      false,
      [frameSettings.supportPhone, frameSettings.supportEmail, "Annulla"],
    ],
    [
      "settings failed, beta build",
      failedSettings,
      true,
      [frameSettings.supportPhone, frameSettings.betaTestersEmail, "Annulla"],
    ],
  ])("%s: the phone, the shown mailbox and cancel", async (_what, options, isBeta, expected) => {
    config.is_beta_tester = isBeta;
    await openSupport(options);
    // `toMatchObject` leaves the sheet's styling out of the comparison, yet the options array must
    // match in full, order included.
    expect(mockSheet.options).toMatchObject({ options: expected, title: "Assistenza", cancelButtonIndex: 2 });
  });

  it("dials the contact phone, and does nothing on cancel", async () => {
    await openSupport();
    // Index 2 is the cancel entry and undefined is a sheet closed without a choice. Both come
    // before the phone choice, so the two negative checks cover them alone.
    mockSheet.choose?.(2);
    mockSheet.choose?.(undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(compose).not.toHaveBeenCalled();
    mockSheet.choose?.(0);
    expect(openURL).toHaveBeenCalledWith("tel://+390510000000");
  });

  it("in the quorine edition the mail option dials the edition's second number and composes nothing", async () => {
    // Set before rendering, because the screen passes `config` to `contactRecord` while it
    // renders.
    config.tenant = "quorine";
    await openSupport({ settings: { body: tenantSettings("quorine") } });
    expect(mockSheet.options?.options[1]).toBe("support@example.org");
    mockSheet.choose?.(1);
    expect(openURL).toHaveBeenCalledWith(`tel: ${frameSettings.quorineSupportPhone}`);
    expect(compose).not.toHaveBeenCalled();
  });
});

describe("the support mail", () => {
  it("goes to the tenant's mailbox, even in a beta build, with the diagnostic body", async () => {
    config.is_beta_tester = true;
    const { kit } = await openSupport({
      user: { profile: { email: "ada@example.test", name: "Ada", surname: "Rossi" } },
    });
    // The id is set after the sheet has opened and still has to reach the draft as "Id: 42",
    // because the user's values are read at the moment of the choice.
    runInAction(() => {
      kit.auth.mqttData = { mqttClientIdentifier: "c1", id: 42 };
    });
    mockSheet.choose?.(1);
    // The choice handler returns nothing to await, so the test polls for the call.
    await waitFor(() => expect(compose).toHaveBeenCalled());
    expect(compose.mock.calls[0]![0]).toEqual({
      recipients: ["support@example.org"],
      subject: "Richiesta assistenza utente:  ada@example.test",
      body:
        "\n\n-------\nTenant: kelvora\n\nUSER DETAILS:\nEmail:  ada@example.test\nName: Ada\nSurname: Rossi\nId: 42\n\n" +
        "DEVICE DETAILS:\nOS: ios, Version: 17.4\nModel: Testbrand - Testphone 12\n",
    });
  });

  it("for a signed-out user after failed settings carries the build's key and no user values", async () => {
    await openSupport(failedSettings);
    mockSheet.choose?.(1);
    await waitFor(() => expect(compose).toHaveBeenCalled());
    const draft = compose.mock.calls[0]![0];
    expect(draft.recipients).toEqual([frameSettings.supportEmail]);
    // No tenant record arrived, so the key in the body comes from the build's `config`.
    expect(draft.body).toContain("Tenant: kelvora\n");
    expect(draft.body).toContain(
      "Email:  Not logged in\nName: Not logged in\nSurname: Not logged in\nId: Not logged in\n",
    );
  });

  it("when the composer fails, offers to copy the mailbox", async () => {
    // Rejects the next call only; later calls get the mock's usual behaviour again.
    compose.mockRejectedValueOnce(new Error("no account"));
    await openSupport();
    mockSheet.choose?.(1);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      "Unable To Send Feedback",
      undefined,
      ["Copy feedback email", "OK"],
    ]);
    // Button 0 is the copy entry. Its handler does not return the clipboard promise, hence the
    // polling read that follows.
    buttons?.[0]?.onPress?.();
    await waitFor(async () => expect(await ExpoClipboard.getStringAsync()).toBe("support@example.org"));
  });
});

it("retries by restarting the app, published or not", async () => {
  await renderWithParams(<ErrorLayout />, { published: false });
  expect(screen.getByText("Ops! Qualcosa non ha funzionato.")).toBeTruthy();
  fireEvent.press(screen.getByText("Riprova"));
  // Checked without waiting: the press must reach `reloadAsync` before anything on the way pauses
  // at an await.
  expect(Updates.reloadAsync).toHaveBeenCalled();
});

describe("with no translation table fetched", () => {
  // The connection dropped before the tables came: the page's own scripts carry the screen's texts.
  const offline = (language: "it" | "en") => {
    // A separate i18next instance keeps the failed loads away from the engine the other tests use.
    const { index, held } = withHeldTables();
    const engine = index.createTranslationSetup(i18next.createInstance(), { language, debug: false }).i18n;
    for (const table of held.values()) table.fail();
    return engine;
  };

  it.each([
    [
      "it",
      ["Ops! Qualcosa non ha funzionato.", "Potrebbe esserci stato un problema di connessione."],
      ["Premi Riprova per tentare di nuovo.", "Contatta assistenza", "Riprova"],
      { title: "Assistenza", cancel: "Annulla" },
    ],
    [
      "en",
      ["Oops! Something went wrong.", "There may have been a connection problem."],
      ["Press Retry to try again.", "Contact support", "Retry"],
      { title: "Assistance", cancel: "Cancel" },
    ],
  ] as const)("shows the screen and its support sheet in %p", async (language, upper, lower, sheet) => {
    // Only the i18n provider is mounted here, so the screen has to manage with the default values
    // of its store contexts.
    render(
      <I18nextProvider i18n={offline(language)}>
        <ErrorLayout />
      </I18nextProvider>,
    );
    for (const text of [...upper, ...lower]) expect(screen.getByText(text)).toBeTruthy();
    // The failed loads redraw the screen: it keeps its texts.
    await act(async () => {
      // A zero timeout lets the callbacks of the rejected loads run first, and `act` applies the
      // redraws they cause before the texts are checked again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    for (const text of [...upper, ...lower]) expect(screen.getByText(text)).toBeTruthy();
    // `lower[1]` is the support button's label, "Contact support" in the English row.
    fireEvent.press(screen.getByText(lower[1]));
    expect(mockSheet.options?.title).toBe(sheet.title);
    expect(mockSheet.options?.options[2]).toBe(sheet.cancel);
  });
});
