/*
 * Covers two screens that draw everything from text parameters: the purchase history of a slot and
 * the validations opened from it. `purchase` builds entries from common defaults and `HISTORY`
 * serialises three of them as the route would carry them. The two halves meet in `CHECKS`: the
 * history must pass it on as JSON when its link is pressed, and the validations screen is then
 * rendered from that same text. Unusable input has to leave the heading in place with no entries
 * below it.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { renderWithParams } from "@/test/render";

import { TovHistoryView, type TovHistoryProps } from "./TovHistoryView";
import { TovValidationView } from "./TovValidationView";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Takes months from 1 and shifts them for `Date`, so `at(3, 3, 8, 5)` is 3 March 2025 at 08:05
 * local time.
 */
const at = (day: number, month: number, hour = 0, minute = 0) =>
  new Date(2025, month - 1, day, hour, minute).getTime();

const CHECKS = [
  { time: at(3, 3, 8, 5), stop: "Stazione Fendra" },
  { time: at(2, 3, 18, 40), stop: "Funivia del Colle" },
];

/**
 * The end lies 27 days after the start, so 1 March gives 28 March. `extra` is spread last and wins
 * over the defaults; a field set to `undefined` there disappears when the entry is serialised,
 * which is how the second purchase loses its amount and currency.
 */
const purchase = (id: string, name: string, start: number, extra: Record<string, unknown> = {}) => ({
  id,
  createDate: at(28, 2, 9, 30),
  startDate: start,
  endDate: start + 27 * 86_400_000,
  ticket: { name },
  numberOfRemainingRuns: 12,
  checks: [],
  amount: 455,
  currency: "€",
  ...extra,
});

// Out of date order on purpose: the screen keeps the order received.
const HISTORY = JSON.stringify([
  purchase("p1", "Mensile Torre - Ponte", at(1, 3), { checks: CHECKS }),
  purchase("p2", "Carnet 10 corse", at(1, 1), { amount: undefined, currency: undefined }),
  purchase("p3", "Annuale", at(1, 2), { amount: 35000 }),
]);

const open = (props: TovHistoryProps) => renderWithParams(<TovHistoryView {...props} />, { language: "en" });

describe("the history", () => {
  // The flag is compared as text, and without it the route subtitle is used even though zones are
  // present. A regional slot lacking zones keeps its sentence with nothing between the colon and
  // the full stop.
  it.each([
    [
      "a route slot",
      { isQuentra: "false", direction: "Torre - Ponte" },
      "Here you can find the history of all subscriptions you purchased for the route Torre - Ponte",
    ],
    [
      "a slot without the flag",
      { direction: "Torre - Ponte", quentraZones: '["A"]' },
      "Here you can find the history of all subscriptions you purchased for the route Torre - Ponte",
    ],
    [
      "a regional slot",
      { isQuentra: "true", quentraZones: '["A","B"]', direction: " - " },
      "Here you can find the history of all Quentra subscriptions for the zones: A, B.",
    ],
    [
      "a regional slot without zones",
      { isQuentra: "true" },
      "Here you can find the history of all Quentra subscriptions for the zones: .",
    ],
  ])("subtitles %s", async (_case, props, subtitle) => {
    // The empty history leaves the subtitle as the only thing that varies between the cases.
    await open({ historyTov: "[]", ...props });
    expect(screen.getByText("Purchase history")).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it("shows the purchases in the order received, each with its dates and amount", async () => {
    await open({ historyTov: HISTORY, direction: "Torre - Ponte" });
    const names = screen.getAllByRole("header").map((node) => node.props.children);
    expect(names).toEqual(["Mensile Torre - Ponte", "Carnet 10 corse", "Annuale"]);
    // The three entries share one creation date, hence three equal lines.
    expect(screen.getAllByText("Renewed on: 28/02/2025 09:30")).toHaveLength(3);
    expect(screen.getByText("01/03/2025 - 28/03/2025")).toBeTruthy();
    // Amounts are in cents: 455 reads 4.55€ and 35000 reads 350.00€, while the entry without
    // amount and currency falls back to 0.00€.
    expect(screen.getAllByText(/€$/).map((node) => node.props.children)).toEqual([
      "4.55€",
      "0.00€",
      "350.00€",
    ]);
  });

  it("shows the runs left of a carnet only, and the validations link of a purchase with checks only", async () => {
    const { kit } = await open({ historyTov: HISTORY, direction: "Torre - Ponte" });
    // All three purchases have 12 runs left, so a single match shows that the ticket's name, not
    // the number, decides whether the counter appears.
    expect(screen.getAllByText("12 to use")).toHaveLength(1);
    const links = screen.getAllByText("View validation history");
    expect(links).toHaveLength(1);
    fireEvent.press(links[0] as never);
    // Route parameters are text, so the checks must leave as JSON with nothing dropped or
    // reordered.
    expect(kit.navigation.navigate).toHaveBeenCalledWith({
      pathname: "/tov-validation",
      params: { checks: JSON.stringify(CHECKS) },
    });
  });

  // Three different ways to have no list: no parameter, text that does not parse, and valid JSON
  // that holds an object instead of an array.
  it.each([undefined, "{oops", '{"id":"p1"}'])("reads a history of %p as empty", async (historyTov) => {
    await open({ historyTov, direction: "Torre - Ponte" });
    expect(screen.getByText(/for the route Torre - Ponte$/)).toBeTruthy();
    expect(screen.queryAllByTestId("history-entry")).toEqual([]);
  });
});

describe("the validations", () => {
  // The expected title is Italian although the language is English, because it does not go through
  // the translations.
  it("lists the checks in the order received under its fixed title", async () => {
    await renderWithParams(<TovValidationView checks={JSON.stringify(CHECKS)} />, { language: "en" });
    expect(screen.getByText("Storico validazioni")).toBeTruthy();
    expect(screen.getAllByText(/^• /).map((node) => node.props.children)).toEqual([
      "• 03/03/2025 08:05 - Stazione Fendra",
      "• 02/03/2025 18:40 - Funivia del Colle",
    ]);
  });

  // "[3]" parses to a real array, but its item is not a record, so it must be left out instead of
  // becoming a row.
  it.each([undefined, "not json", "[3]"])("shows the title alone for checks of %p", async (checks) => {
    await renderWithParams(<TovValidationView checks={checks} />, { language: "en" });
    expect(screen.getByText("Storico validazioni")).toBeTruthy();
    expect(screen.queryAllByText(/^• /)).toEqual([]);
  });
});
