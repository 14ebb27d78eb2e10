/*
 * Renders the onboarding tour with the settings of several editions and checks it from its first
 * frame to where the closing button leads. Most cases go through `open`, which renders in Italian
 * unless told otherwise, and `toLastPage`, which walks the tour and returns the number of presses.
 * The router is one mock shared by every case, so its answer and recorded calls are put back
 * before each test, and the build's edition key is restored after each.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { config, type TenantKey } from "@/core/config";
import { log } from "@/platform/log";
import { tenantSettings } from "@/test/fixtures/tenant";
import { createKit, KitProvider, renderWithParams } from "@/test/render";

import OnboardingView from "./OnboardingView";

// Jest lifts this call above the imports, so the view gets the mocked router too. The rest of
// expo-router stays real.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() },
}));

const routerMock = router as unknown as { canGoBack: jest.Mock; back: jest.Mock; replace: jest.Mock };

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
/**
 * Read at load, before a test can overwrite it.
 */
const buildTenant = config.tenant;
afterEach(() => {
  config.tenant = buildTenant;
});
beforeEach(() => {
  // Set again for each test because `mockClear` wipes recorded calls and not return values: a true
  // left by a finishing case would otherwise carry over.
  routerMock.canGoBack.mockReturnValue(false);
  routerMock.back.mockClear();
  routerMock.replace.mockClear();
});

const open = (tenantFk: string, overrides: Record<string, unknown> = {}, language: "it" | "en" = "it") =>
  renderWithParams(<OnboardingView />, { language, settings: { body: tenantSettings(tenantFk, overrides) } });

/** Presses Next until the last page, counting the pages that showed it. */
const toLastPage = () => {
  // Counts presses, which is one less than the pages: the last page has no bar, so the query finds
  // nothing there and the loop ends.
  let pressed = 0;
  while (screen.queryByText(/^(Next|Avanti)$/)) {
    fireEvent.press(screen.getByText(/^(Next|Avanti)$/));
    pressed += 1;
  }
  return pressed;
};

describe("the tour's first frame", () => {
  it("draws the page in view, and the pages out of sight right after it", async () => {
    // Builds the kit by hand so that the first check follows `render` directly, with nothing
    // awaited between them that could let the second paint in.
    const kit = await createKit({ language: "en", settings: { body: tenantSettings("kelvora") } });
    render(
      <KitProvider kit={kit}>
        <OnboardingView />
      </KitProvider>,
    );
    expect(screen.getByText("Select your language")).toBeTruthy();
    // The pages out of sight are hidden from assistive technology: looked for among hidden elements.
    const hidden = { includeHiddenElements: true };
    // Looks among hidden elements as well, so null means the page isn't drawn yet, not merely that
    // it is hidden.
    expect(screen.queryByText("Interactive map", hidden)).toBeNull();
    expect(await screen.findByText("Interactive map", hidden)).toBeTruthy();
  });
});

describe("the tour", () => {
  it("the kelvora edition shows four pages, Next on the first three and no bar on the last", async () => {
    await open("kelvora", {}, "en");
    expect(screen.getByText("Select your language")).toBeTruthy();
    expect(toLastPage()).toBe(3);
    expect(screen.getByText("You are ready to start your journey with our app.")).toBeTruthy();
    expect(screen.getByText("LET'S START")).toBeTruthy();
  });

  // The number is of presses, so 5 for brastel stands for six pages.
  it.each([
    ["ostrum", 3, "LET'S START"],
    ["gestalo", 3, "LET'S START"],
    ["mirvolt", 4, "DONE"],
    ["brastel", 5, "NOW PELGRIN!"],
    ["polvane", 2, "LET'S START"],
  ])("the %s edition pages on %i times to its closing button", async (tenantFk, nexts, done) => {
    // The done button of the mirvolt and quorine sets reads the build's own edition key.
    config.tenant = tenantFk as TenantKey;
    await open(tenantFk, {}, "en");
    expect(toLastPage()).toBe(nexts);
    expect(screen.getByText(done)).toBeTruthy();
  });

  it("the polvane edition's first page is Italian whatever the language", async () => {
    // Opened in English so that the Italian title can't come from the language setting.
    await open("polvane", {}, "en");
    expect(screen.getByText("Benvenuta/o in Polvane")).toBeTruthy();
  });

  it("choosing English on page 1 re-translates every page at once, the chip included", async () => {
    const { kit } = await open("kelvora");
    expect(screen.getByText("Italiano 🇮🇹")).toBeTruthy();
    fireEvent.press(screen.getByText("Italiano 🇮🇹"));
    // The sheet is a mock and nothing is shown: the test takes the callback it was given and plays
    // the user's choice itself.
    const [options, choose] = kit.showActionSheetWithOptions.mock.calls[0] as [
      { options: string[]; cancelButtonIndex: number; title: string },
      (index: number) => void,
    ];
    expect(options.options).toEqual(["Italiano 🇮🇹", "English 🇬🇧", "Annulla"]);
    // Cancel comes after the languages, so with two of them its index is 2.
    expect(options.cancelButtonIndex).toBe(2);
    act(() => choose(1));
    expect(kit.auth.language).toBe("en");
    expect(screen.getByText("English 🇬🇧")).toBeTruthy();
    expect(screen.getByText("Select your language")).toBeTruthy();
    expect(screen.getByText("Next")).toBeTruthy();
  });

  it("cancelling the language sheet changes nothing", async () => {
    const { kit } = await open("kelvora");
    fireEvent.press(screen.getByText("Italiano 🇮🇹"));
    const choose = kit.showActionSheetWithOptions.mock.calls[0]![1] as (index: number) => void;
    // Index 2 is Cancel, one past the last language code, so no code is found and the language
    // stays.
    act(() => choose(2));
    expect(kit.auth.language).toBe("it");
  });

  it("an edition whose settings list only Italian offers Italian and Cancel", async () => {
    const { kit } = await open("kelvora", { languages: ["it"] });
    fireEvent.press(screen.getByText("Italiano 🇮🇹"));
    expect(kit.showActionSheetWithOptions.mock.calls[0]![0].options).toEqual(["Italiano 🇮🇹", "Annulla"]);
  });
});

describe("finishing", () => {
  // The columns are the edition, whether a screen lies below, the expected `replace` calls and the
  // number of `back` calls. For quorine a screen below makes no difference: it goes to its own
  // tab.
  it.each([
    ["kelvora", false, [["/"]], 0],
    ["kelvora", true, [], 1],
    ["quorine", true, [["/(tabs)/discover"]], 0],
  ])(
    "in the %s edition (something below: %s) reloads the settings and leads on",
    async (tenantFk, below, replaced, backs) => {
      routerMock.canGoBack.mockReturnValue(below);
      const { kit } = await open(tenantFk, {}, "en");
      // Opening the tour may already have asked for the settings, so the test measures the one
      // request added by the press.
      const before = kit.backend.requestsTo("GET /settings").length;
      toLastPage();
      const done = screen.getByText(/^(LET'S START|DONE)$/);
      // The async act lets pending promises run before the requests are counted.
      await act(async () => fireEvent.press(done));
      expect(kit.backend.requestsTo("GET /settings").length).toBe(before + 1);
      expect(kit.backend.requestsTo("GET /settings").at(-1)?.query).toMatchObject({ lang: "en" });
      expect(routerMock.replace.mock.calls).toEqual(replaced);
      expect(routerMock.back).toHaveBeenCalledTimes(backs);
    },
  );
});
