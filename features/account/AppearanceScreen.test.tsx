/*
 * Checks the appearance choice from the pure functions up to the mounted screen. Tables cover the
 * way from choice and system scheme to effect, and back from a device record to the marked choice.
 * The screen tests press a radio and follow the result into the theme, the device store, the
 * checked mark and storage, then play a restart with fresh stores that know only what storage
 * holds. The theme store and AsyncStorage are shared by all tests here, so hooks clear storage
 * before each test and put the theme back after it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Appearance } from "react-native";

import { theme } from "@/core/theme";
import { retrieveThemeSelected } from "@/features/discover/themeRestore";
import { contexts } from "@/core/stores";
import { Theme } from "@/core/theme";
import { paletteFor } from "@/core/theme/palettes";
import { testParams } from "@/test/fakeStores";
import { renderWithParams } from "@/test/render";

import { choiceEffect, markedChoice } from "./appearance";
import { AppearanceScreen } from "./AppearanceScreen";

/**
 * Read once as the module loads, before a test has changed the mode.
 */
const initialMode = theme.mode;
const spies: jest.SpyInstance[] = [];
afterEach(() => {
  // The screen changes this shared store, so without the reset a dark choice would carry over into
  // the next test.
  theme.changeTheme(initialMode ?? "light");
  // `splice(0)` empties the list as it hands the spies over, so each is restored once and the next
  // test starts with none.
  spies.splice(0).forEach((spy) => spy.mockRestore());
});
const systemIn = (scheme: "light" | "dark") =>
  spies.push(jest.spyOn(Appearance, "getColorScheme").mockReturnValue(scheme));
beforeEach(() => AsyncStorage.clear());

describe("the three choices", () => {
  // In the "default" rows the theme is resolved but `stored` stays null: what is kept is that the
  // user made no choice, not the scheme of the moment. An unknown system scheme resolves to light.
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

  it.each<[{ value: "light" | "dark" | null; byUser: boolean }, string]>([
    [{ value: "light", byUser: true }, "light"],
    [{ value: "dark", byUser: true }, "dark"],
    [{ value: "dark", byUser: false }, "default"],
    [{ value: null, byUser: false }, "default"],
  ])("the record %j marks %s", (selected, marked) => {
    // `byUser` decides before the value does: a dark value with `byUser` false came from the
    // system, so "default" is marked.
    expect(markedChoice(selected)).toBe(marked);
  });
});

/** A new start: fresh stores restored from what storage holds, with the system in `system`. */
const restart = async (system: "light" | "dark") => {
  const device = new (contexts(testParams()).device)();
  const fresh = new Theme(paletteFor("kelvora"), system);
  // The reader, the scheme and the setters are passed in, so the real restore code runs against
  // these fresh stores instead of the mounted ones.
  await retrieveThemeSelected(
    (key) => AsyncStorage.getItem(key),
    () => system,
    {
      setThemeSelected: device.setThemeSelected,
      setMapStyle: device.setMapStyle,
      changeTheme: fresh.changeTheme,
    },
  );
  return { device, theme: fresh };
};

const open = async () => (await renderWithParams(<AppearanceScreen />, { language: "en" })).kit;
const choose = async (name: string) => act(async () => fireEvent.press(screen.getByRole("radio", { name })));
/**
 * Returns the whole list of labels, so comparing it with `["Dark"]` also proves that no second
 * radio is checked.
 */
const checked = () => screen.getAllByRole("radio", { checked: true }).map((r) => r.props.accessibilityLabel);

describe("the appearance screen", () => {
  it("dark applies at once, is stored, and is what the next start restores", async () => {
    systemIn("light");
    const kit = await open();
    await choose("Dark");
    expect(theme.mode).toBe("dark");
    expect(kit.device.themeSelected).toEqual({ value: "dark", byUser: true });
    expect(kit.device.mapStyle).toBe("dark");
    expect(checked()).toEqual(["Dark"]);
    const stored = await AsyncStorage.getItem("themeSelected");
    // Storage holds JSON, so the quotes are part of the stored text.
    expect(stored).toBe('"dark"');
    // After a restart, with fresh stores and a light system, the restore brings the dark choice back.
    const restarted = await restart("light");
    expect(restarted.theme.mode).toBe("dark");
    expect(restarted.device.themeSelected).toEqual({ value: "dark", byUser: true });
    expect(restarted.device.mapStyle).toBe("dark");
  });

  it("the device default while the phone is dark turns the app dark and stores null", async () => {
    systemIn("dark");
    const kit = await open();
    await choose("Light");
    expect(theme.mode).toBe("light");
    expect(checked()).toEqual(["Light"]);
    await choose("Device default");
    expect(theme.mode).toBe("dark");
    expect(kit.device.mapStyle).toBe("dark");
    expect(checked()).toEqual(["Device default"]);
    const stored = await AsyncStorage.getItem("themeSelected");
    // This is the JSON text "null", which differs from the null that `getItem` gives for an absent
    // key.
    expect(stored).toBe("null");
    // The system is light this time, so a light result shows that the default is resolved anew at
    // the start and the earlier dark is not remembered.
    const restarted = await restart("light");
    expect(restarted.device.themeSelected).toEqual({ value: "light", byUser: false });
  });

  it("a failed write still applies the choice", async () => {
    // Only the next write rejects; later ones behave as usual.
    spies.push(jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full")));
    await open();
    await choose("Dark");
    expect(theme.mode).toBe("dark");
  });
});
