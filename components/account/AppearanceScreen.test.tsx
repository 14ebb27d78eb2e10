/*
 * Checks the appearance choice at three levels: the pure mapping from a choice to its effect, the
 * screen when its radios are pressed, and the stored text as it is read at the next start. The
 * screen tests share the theme singleton, the Appearance spy and AsyncStorage, so hooks put each
 * back around a test. A press is followed through the palette, the device store, the checked radio
 * and the stored entry, which is then fed to the reader.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Appearance } from "react-native";

import { theme } from "@/core/theme";
import { readThemeChoice } from "@/core/theme/themeChoice";
import { renderWithParams } from "@/test/render";

import { choiceEffect, markedChoice } from "./appearance";
import { AppearanceScreen } from "./AppearanceScreen";

/**
 * Read at module load, before a test can change the shared theme, so it is the mode to return to.
 */
const initialMode = theme.mode;
/**
 * Spies that a test or helper pushes here are undone after that test.
 */
const spies: jest.SpyInstance[] = [];
afterEach(() => {
  theme.changeTheme(initialMode ?? "light");
  // splice(0) empties the list while handing back its spies, so none is restored a second time
  // after a later test.
  spies.splice(0).forEach((spy) => spy.mockRestore());
});
/**
 * Fixes the scheme the platform reports; call it before the press whose result depends on it.
 */
const systemIn = (scheme: "light" | "dark") =>
  spies.push(jest.spyOn(Appearance, "getColorScheme").mockReturnValue(scheme));
// Returns the promise, so Jest waits for the empty storage before the test starts.
beforeEach(() => AsyncStorage.clear());

describe("the three choices", () => {
  // Each row is choice, system scheme, expected effect. "default" with "dark" takes the system's
  // dark for palette and map but stores null; with undefined it falls back to light.
  it.each<
    [Parameters<typeof choiceEffect>[0], "light" | "dark" | undefined, ReturnType<typeof choiceEffect>]
  >([
    [
      "light",
      "dark",
      { theme: "light", themeSelected: { value: "light", byUser: true }, mapStyle: "light", stored: "light" },
    ],
    [
      "dark",
      "light",
      { theme: "dark", themeSelected: { value: "dark", byUser: true }, mapStyle: "dark", stored: "dark" },
    ],
    [
      "default",
      "dark",
      { theme: "dark", themeSelected: { value: "dark", byUser: false }, mapStyle: "dark", stored: null },
    ],
    [
      "default",
      "light",
      { theme: "light", themeSelected: { value: "light", byUser: false }, mapStyle: "light", stored: null },
    ],
    [
      "default",
      undefined,
      { theme: "light", themeSelected: { value: "light", byUser: false }, mapStyle: "light", stored: null },
    ],
  ])("%s with the system in %s", (choice, system, expected) => {
    expect(choiceEffect(choice, system)).toEqual(expected);
  });

  // byUser decides before the value: a dark record with byUser false still marks "default".
  it.each<[{ value: "light" | "dark" | null; byUser: boolean }, string]>([
    [{ value: "light", byUser: true }, "light"],
    [{ value: "dark", byUser: true }, "dark"],
    [{ value: "dark", byUser: false }, "default"],
    [{ value: null, byUser: false }, "default"],
  ])("the record %j marks %s", (selected, marked) => {
    expect(markedChoice(selected)).toBe(marked);
  });
});

const open = async () => (await renderWithParams(<AppearanceScreen />, { language: "en" })).kit;
/**
 * The async act lets promises started by the press, such as the storage write, settle before the
 * test goes on.
 */
const choose = async (name: string) => act(async () => fireEvent.press(screen.getByRole("radio", { name })));
/**
 * Returns a list, so comparing it with one label also proves that no second radio is checked.
 */
const checked = () => screen.getAllByRole("radio", { checked: true }).map((r) => r.props.accessibilityLabel);

describe("the appearance screen", () => {
  it("dark applies at once, is stored, and is what the next start restores", async () => {
    // With a light system, dark can come only from the press.
    systemIn("light");
    const kit = await open();
    await choose("Dark");
    expect(theme.mode).toBe("dark");
    expect(kit.device.themeSelected).toEqual({ value: "dark", byUser: true });
    expect(kit.device.mapStyle).toBe("dark");
    expect(checked()).toEqual(["Dark"]);
    const stored = await AsyncStorage.getItem("themeSelected");
    // The entry is JSON, so the quotes belong to the stored text.
    expect(stored).toBe('"dark"');
    // After a restart the stored text gives the user's dark choice again, whatever the system says.
    expect(readThemeChoice(stored, "light")).toEqual({ value: "dark", byUser: true });
  });

  it("the device default while the phone is dark turns the app dark and stores null", async () => {
    systemIn("dark");
    const kit = await open();
    // Going to light first means that the dark seen later must come from the system scheme.
    await choose("Light");
    expect(theme.mode).toBe("light");
    expect(checked()).toEqual(["Light"]);
    await choose("Device default");
    expect(theme.mode).toBe("dark");
    expect(kit.device.mapStyle).toBe("dark");
    expect(checked()).toEqual(["Device default"]);
    const stored = await AsyncStorage.getItem("themeSelected");
    // This is the four-letter JSON text, not a missing entry.
    expect(stored).toBe("null");
    // Read back under a light system it gives light, so the dark seen at the press was not pinned.
    expect(readThemeChoice(stored, "light")).toEqual({ value: "light", byUser: false });
  });

  it("a failed write still applies the choice", async () => {
    // Only the first write rejects; the palette must change all the same.
    spies.push(jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full")));
    await open();
    await choose("Dark");
    expect(theme.mode).toBe("dark");
  });
});

describe("the stored choice", () => {
  // The text "null" and a missing entry both follow the system, and an undefined system gives
  // light.
  it.each<[string | null, "light" | "dark" | undefined, { value: string; byUser: boolean }]>([
    ['"dark"', "light", { value: "dark", byUser: true }],
    ['"light"', "dark", { value: "light", byUser: true }],
    ["null", "dark", { value: "dark", byUser: false }],
    [null, undefined, { value: "light", byUser: false }],
  ])("%s with the system in %s", (text, system, expected) => {
    expect(readThemeChoice(text, system)).toEqual(expected);
  });

  it("an unreadable entry throws for its reader to log", () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readThemeChoice("{dark", "light")).toThrow();
  });
});
