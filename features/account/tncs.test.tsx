/*
 * Tests the terms from the raw items up to the two screens that show them. The first group checks
 * how `toChoices` reads items from its different sources. The others render the mandatory screen
 * and the editor over a test kit whose backend, alerts and navigation are recorded. The mandatory
 * screen takes its list from the auth store, so the list is set before rendering; the editor loads
 * its own, so its tests wait for the progress bar to go.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import * as ExpoLinking from "expo-linking";
import { runInAction } from "mobx";

import { log } from "@/platform/log";
import { createKit, KitProvider, renderWithParams, type Kit } from "@/test/render";

import { TncsEditorScreen } from "./TncsEditorScreen";
import { TncsScreen } from "./TncsScreen";
import { toChoices } from "./tncs";
import { onTncClick } from "./TncView";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * The broker's form of the texts; without a link, JSON drops the field.
 */
const texts = (name: string, link?: string) => JSON.stringify({ name, description: `About ${name}`, link });

/** As the broker sends them: `blocked` as text or flag, the texts as JSON text. */
const BROKER_LIST = [
  { tncFk: 1, blocked: "true", it: texts("Privacy", "https://terms.test/privacy") },
  { tncFk: 2, blocked: "false", it: texts("Offers") },
  { tncFk: 3, blocked: true, it: JSON.stringify({ description: "Untitled" }) },
];

const continueButton = () => screen.getByRole("button", { name: "Continue" });
/**
 * Compares with `true`, so a button without a disabled state counts as enabled.
 */
const isDisabled = () => continueButton().props.accessibilityState.disabled === true;
/**
 * Looks for a checked radio by its full label, such as "Agree Privacy"; an unchecked or absent one
 * gives false.
 */
const isChecked = (name: string) => screen.queryByRole("radio", { name, checked: true }) !== null;
/** Presses "Agree" or "Disagree" of the item named (by its title or, without one, its description). */
const choose = (label: "Agree" | "Disagree", item: string) =>
  fireEvent.press(screen.getByRole("radio", { name: `${label} ${item}` }));

/** The screen over a list that the broker has already delivered. */
const openMandatory = async (list: unknown[], answer: { status?: number; body?: unknown } = { body: {} }) => {
  const kit = await createKit({
    language: "en",
    user: { profile: {} },
    routes: { "POST /auth/users/tncs": answer },
  });
  // Must come before the render, since the screen keeps the list it opened with.
  setList(kit, list);
  render(
    <KitProvider kit={kit}>
      <TncsScreen />
    </KitProvider>,
  );
  return kit;
};

/**
 * Changes the store inside a MobX action, so a mounted screen sees one complete update.
 */
const setList = (kit: Kit, list: unknown[]) =>
  runInAction(() => {
    kit.auth.tncsFromMqtt = list as never;
  });

describe("terms items read for a choice", () => {
  // Replaces the outer helper within this group: here the texts are a plain record, not JSON text.
  const texts = { name: "Vendita", description: "Testo", link: "https://t.example" };
  // The columns are title, source, raw item and expected choices. The source matters: "true" as
  // text is mandatory for a payment but not for the editor, and `acceptDate` makes the editor's
  // item agreed. Unreadable texts still give a choice, with empty texts, whereas an item without
  // an id gives none.
  it.each<[string, Parameters<typeof toChoices>[1], unknown, unknown[]]>([
    [
      "a payment's item: texts in a record, refused at first",
      "payment",
      { tncFk: 1, blocked: true, it: texts, en: {} },
      [{ tncFk: 1, blocked: true, texts, agreed: false }],
    ],
    [
      "a payment's item: texts as a JSON text, mandatory as a text",
      "payment",
      { tncFk: "p", blocked: "true", it: '{"description":"Privacy"}' },
      [{ tncFk: "p", blocked: true, texts: { description: "Privacy" }, agreed: false }],
    ],
    [
      "unreadable texts, optional",
      "broker",
      { tncFk: 2, blocked: "false", it: "{not json" },
      [{ tncFk: 2, blocked: false, texts: {}, agreed: false }],
    ],
    [
      "the editor reads only a true flag as mandatory, and a date as consent",
      "editor",
      { tncFk: 3, blocked: "true", acceptDate: "2026-01-01", it: texts },
      [{ tncFk: 3, blocked: false, texts, agreed: true }],
    ],
    ["an item without an id is left out", "payment", { blocked: true, it: texts }, []],
  ])("%s", (_case, source, raw, choices) => {
    expect(toChoices([raw], source)).toEqual(choices);
  });
});

describe("the mandatory terms screen", () => {
  const open = (answer?: { status?: number; body?: unknown }) => openMandatory(BROKER_LIST, answer);

  it("starts with every item refused and stays closed until each mandatory one is agreed", async () => {
    const kit = await open();
    // The item without a name is labelled by its description, "Untitled".
    expect(screen.getAllByRole("radio", { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual([
      "Disagree Privacy",
      "Disagree Offers",
      "Disagree Untitled",
    ]);
    // Privacy has `blocked` as the text "true" and Untitled as the flag, and both count as
    // mandatory; the "false" of Offers does not.
    expect(screen.getAllByText("*Mandatory")).toHaveLength(2);
    expect(isDisabled()).toBe(true);
    choose("Agree", "Privacy");
    // One of the two mandatory items is still refused.
    expect(isDisabled()).toBe(true);
    choose("Agree", "Untitled");
    expect(isDisabled()).toBe(false);
    // Pressing the agree option of an agreed item refuses it again.
    choose("Agree", "Privacy");
    expect(isDisabled()).toBe(true);
    // Pressing the option already chosen flips the item, for "Disagree" too: Privacy was just
    // refused, so this press agrees it again, and its id 1 is in the list sent below.
    choose("Disagree", "Privacy");
    await act(async () => fireEvent.press(continueButton()));
    // The optional item stays refused and is missing from the bare list.
    expect(kit.backend.requestsTo("POST /auth/users/tncs")[0]?.json).toEqual([1, 3]);
    expect(kit.navigation.reset).toHaveBeenCalledTimes(1);
  });

  // On a failure the user must be able to try again: the alert shows, no navigation takes place,
  // and the button stays enabled because the choices are kept.
  it("a refused answer keeps the screen and the choices", async () => {
    const kit = await open({ status: 500, body: {} });
    choose("Agree", "Privacy");
    choose("Agree", "Untitled");
    await act(async () => fireEvent.press(continueButton()));
    expect(kit.alerts[0]).toMatchObject({
      title: "Terms and Conditions",
      message: "You must accept all mandatory terms to use the service",
    });
    expect(kit.navigation.reset).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(false);
  });

  it("keeps its list while it is open and tells the store which items it shows", async () => {
    // The store's reaction to a new list is delayed, so the test moves the clock itself.
    jest.useFakeTimers();
    try {
      const kit = await open();
      // Emptying the store's list must not empty the open screen; the next press still finds
      // Privacy.
      act(() => setList(kit, []));
      choose("Agree", "Privacy");
      expect(screen.getByText("Privacy")).toBeTruthy();
      // The same list again while the screen is open pushes no second screen; a new item does.
      kit.auth.manageTncs(BROKER_LIST);
      act(() => jest.advanceTimersByTime(600));
      expect(kit.navigation.modal).not.toHaveBeenCalled();
      // Only the unknown id 9 sets this list apart from the previous one, so it must be what opens
      // the screen.
      kit.auth.manageTncs([...BROKER_LIST, { tncFk: 9, blocked: true, it: texts("New") }]);
      act(() => jest.advanceTimersByTime(600));
      expect(kit.navigation.modal).toHaveBeenCalledWith("tncs");
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on a stopped clock.
      jest.useRealTimers();
    }
  });

  it("an item without link shows no Read all; a link opens only when it is a web address", async () => {
    await open();
    // Of the three items only Privacy has a link.
    expect(screen.getAllByText("Read all")).toHaveLength(1);
    const openURL = jest.spyOn(ExpoLinking, "openURL").mockResolvedValue(true);
    fireEvent.press(screen.getByText("Read all"));
    // Called directly, since no item in the list carries such a link. Neither address may reach
    // `openURL`, so the one recorded call is the web address pressed above.
    onTncClick("javascript:alert(1)");
    onTncClick("intent://x#Intent;end");
    expect(openURL.mock.calls).toEqual([["https://terms.test/privacy"]]);
    openURL.mockRestore();
  });

  it("an empty list shows the loading text", async () => {
    await openMandatory([]);
    expect(screen.getByText("Loading...")).toBeTruthy();
    // With no items there is no refused mandatory one, so the button is enabled, unlike in the
    // editor after a failed load.
    expect(isDisabled()).toBe(false);
  });
});

/**
 * The state the editor starts from: 1 and 2 agreed by their dates, 3 refused by its null date, and
 * only 1 mandatory. The texts are records here, not JSON text.
 */
const EDITOR_ANSWER = [
  {
    tncFk: 1,
    blocked: true,
    acceptDate: "2026-01-01T00:00:00.000Z",
    it: { name: "Privacy", description: "d" },
  },
  {
    tncFk: 2,
    blocked: false,
    acceptDate: "2026-01-01T00:00:00.000Z",
    it: { name: "Offers", description: "d" },
  },
  { tncFk: 3, blocked: false, acceptDate: null, it: { name: "Research", description: "d" } },
];

describe("the terms editor", () => {
  // A test's own routes are spread last, so they can replace the default answer to the load, as
  // the failed-load test does.
  const open = async (routes: Record<string, { status?: number; body?: unknown }>) => {
    const { kit } = await renderWithParams(<TncsEditorScreen />, {
      language: "en",
      user: { profile: {} },
      routes: { "GET /auth/users/tncs": { body: EDITOR_ANSWER }, ...routes },
    });
    // The editor loads its list after mounting, so no choice can be pressed before this.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    return kit;
  };

  it("starts from the earlier consents and sends every agreed id, earlier ones included", async () => {
    const kit = await open({ "PATCH /auth/users/tncs": { body: {} } });
    expect(screen.getByText("Edit terms and conditions")).toBeTruthy();
    expect(isChecked("Agree Privacy")).toBe(true);
    expect(isChecked("Disagree Research")).toBe(true);
    choose("Disagree", "Offers");
    choose("Agree", "Research");
    await act(async () => fireEvent.press(continueButton()));
    // Starting from 1 and 2, dropping 2 and adding 3 gives 1 and 3. The unchanged id 1 must be
    // sent too, as the request carries the full set rather than the differences.
    expect(kit.backend.requestsTo("PATCH /auth/users/tncs")[0]?.json).toEqual({ tncs: [1, 3] });
    expect(kit.navigation.reset).toHaveBeenCalled();
  });

  it("refusing a mandatory item warns first; OK sends, and a 403 signs the user out", async () => {
    const kit = await open({
      "PATCH /auth/users/tncs": { status: 403, body: {} },
      "PUT /auth/users/signout": { body: {} },
    });
    choose("Disagree", "Privacy");
    fireEvent.press(continueButton());
    expect(kit.alerts[0]).toMatchObject({
      title: "Attention",
      message:
        "Attention! If you do not accept all mandatory conditions, you will not be able to use Kelvora Move. Do you want to continue anyway?",
    });
    // Nothing may be sent while the warning is still unanswered.
    expect(kit.backend.requestsTo("PATCH /auth/users/tncs")).toHaveLength(0);
    await act(async () => kit.pressAlert("OK"));
    // Privacy is refused and Research never was agreed, so only Offers, id 2, remains.
    expect(kit.backend.requestsTo("PATCH /auth/users/tncs")[0]?.json).toEqual({ tncs: [2] });
    expect(kit.navigation.back).toHaveBeenCalled();
    expect(kit.navigation.replace).toHaveBeenCalled();
    // The sign-out finishes after the press has been handled, so the test waits for the store to
    // change.
    await waitFor(() => expect(kit.auth.isLoggedIn).toBe(false));
  });

  // Research is optional and Privacy stays agreed, so the press sends at once, with no warning
  // first; the only alert is the one for the failed request.
  it("another failure keeps the editor open with the user's choices", async () => {
    const kit = await open({ "PATCH /auth/users/tncs": { status: 500, body: {} } });
    choose("Agree", "Research");
    await act(async () => fireEvent.press(continueButton()));
    expect(kit.alerts[0]).toMatchObject({ title: "Terms and Conditions" });
    expect(kit.navigation.reset).not.toHaveBeenCalled();
    expect(isChecked("Agree Research")).toBe(true);
  });

  // The request carries the full set of agreed ids, so sending from a list that never loaded would
  // withdraw every earlier consent. The disabled button prevents that.
  it("after a failed load nothing can be sent, so no consent is withdrawn", async () => {
    const kit = await open({ "GET /auth/users/tncs": { status: 500, body: {} } });
    expect(kit.alerts[0]).toMatchObject({ title: "Terms and Conditions" });
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // Presses in spite of the disabled state, to show that no request goes out.
    fireEvent.press(continueButton());
    expect(kit.backend.requestsTo("PATCH /auth/users/tncs")).toHaveLength(0);
    // The button keeps its label after the failure.
    expect(within(screen.getByRole("button", { name: "Continue" })).queryByText("Continue")).toBeTruthy();
  });
});
