/*
 * Checks the warning details at two levels. The first group feeds raw legs through `parseLegs` and
 * `warningRows` and compares the resulting rows; the second renders the view from a JSON parameter
 * and looks at texts, label colour and the close button. Both build their input with the small
 * `alert` and `leg` helpers, so each case spells out just the fields it is about.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { theme as themeStore } from "@/core/theme";
import { log } from "@/platform/log";
import { renderWithParams } from "@/test/render";

import { parseLegs } from "./itinerary";
import { warningRows } from "./warningRows";
import WarningDetailsView from "./WarningDetailsView";

// Cases with unreadable parameters make the view log a warning. The log is switched back on
// afterwards.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const alert = (header: string) => ({ alertHeaderText: header, alertDescriptionText: `about ${header}` });
/**
 * The times are there because a leg without them is rejected by the parser, as the last case below
 * shows. `extra` is spread last, so it can replace the mode as well.
 */
const leg = (extra: Record<string, unknown>) => ({ mode: "BUS", startTime: 1, endTime: 2, ...extra });
const theme = () => themeStore.theme;

describe("warning rows", () => {
  // A rejected list becomes an empty one, so a broken fixture shows up as a failed comparison and
  // not as an exception.
  const rows = (legs: unknown[]) => warningRows(parseLegs(legs) ?? [], theme());

  it("lists every alert of every leg in travel order; legs without alerts add nothing", () => {
    const list = rows([
      leg({ route: "3", alerts: [alert("a1"), alert("a2")] }),
      leg({ mode: "WALK" }),
      leg({ route: "5", alerts: [alert("b1")] }),
    ]);
    expect(list.map((r) => r.header)).toEqual(["3 - a1", "3 - a2", "5 - b1"]);
  });

  // The expected records are partial, and `toMatchObject` ignores the fields they leave out. Each
  // case therefore pins one rule, such as "FFFFFF" becoming the fill "#FFFFFF" with the ink for
  // light chips, or "DRUV_12" being shortened to "12".
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof rows>[number]>]>([
    [
      "a white line",
      { routeColor: "FFFFFF" },
      { fill: "#FFFFFF", ink: themeStore.theme["color-text-on-chip-light"] },
    ],
    [
      "a black line",
      { routeColor: "000000" },
      { fill: "#000000", ink: themeStore.theme["color-text-on-chip-dark"] },
    ],
    ["a line without colour", {}, { fill: themeStore.theme["fill-primary"] }],
    ["a cable car", { mode: "GONDOLA" }, { icon: { name: "gondola", community: true } }],
    ["a ferry", { mode: "FERRY" }, { icon: { name: "ferry", community: true } }],
    ["a bus", {}, { icon: { name: "directions-bus", community: false } }],
    ["a mode without an icon", { mode: "FUNICULAR" }, { icon: { name: "question-mark", community: false } }],
    ["an operator-prefixed route", { route: "DRUV_12" }, { route: "12", header: "12 - x" }],
    ["a leg without a route", { route: undefined }, { route: "", header: " - x" }],
  ])("%s", (_case, extra, expected) => {
    // `extra` comes after the route "7", so an explicit undefined there removes the route and the
    // header starts with " - ".
    expect(rows([leg({ route: "7", alerts: [alert("x")], ...extra })])[0]).toMatchObject(expected);
  });
});

describe("the warning details screen", () => {
  it("shows the header, each alert with its line, and closes back to the details", async () => {
    const details = JSON.stringify([
      leg({ route: "DRUV_3", routeColor: "FFFFFF", alerts: [alert("Detour"), alert("Works")] }),
      leg({ route: "5", alerts: [alert("Strike")] }),
    ]);
    const { kit } = await renderWithParams(<WarningDetailsView details={details} />, { language: "en" });
    expect(screen.getByText("Route disruptions")).toBeTruthy();
    const rows = screen.getAllByTestId("warning-row");
    // The headline is the text containing " - "; the descriptions read "about ..." and do not
    // match the pattern.
    expect(rows.map((row) => within(row).getAllByText(/ - /)[0]?.props.children)).toEqual([
      "3 - Detour",
      "3 - Works",
      "5 - Strike",
    ]);
    expect(within(rows[0]!).getByText("about Detour")).toBeTruthy();
    const label = within(rows[0]!).getByTestId("warning-mode-label");
    // The view passes an array of styles, so it is flattened before the colour can be read.
    expect(StyleSheet.flatten(label.props.style).backgroundColor).toBe("#FFFFFF");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
  });

  it("shows the header alone for legs without alerts", async () => {
    await renderWithParams(<WarningDetailsView details={JSON.stringify([leg({ route: "1" })])} />);
    // Legs that parse but carry no alerts are a valid, empty result, so neither rows nor the
    // no-results text may appear.
    expect(screen.queryAllByTestId("warning-row")).toHaveLength(0);
    expect(screen.queryByText("Risultati non disponibili")).toBeNull();
  });

  // Each case fails at a different stage: no text, text that does not parse, JSON that is not a
  // list, and a list whose leg is incomplete. The last one does carry an alert, which must not be
  // shown.
  it.each<[string, string | undefined]>([
    ["no parameter", undefined],
    ["a text that is no JSON", "[{"],
    ["a record in place of a list", JSON.stringify({ legs: [] })],
    ["a leg without times", JSON.stringify([{ mode: "BUS", alerts: [alert("x")] }])],
  ])("with %s shows the no-results line and the close button", async (_case, details) => {
    const { kit } = await renderWithParams(<WarningDetailsView details={details} />, { language: "en" });
    expect(screen.getByText("Results not available")).toBeTruthy();
    expect(screen.queryAllByTestId("warning-row")).toHaveLength(0);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(kit.navigation.back).toHaveBeenCalled();
  });
});
