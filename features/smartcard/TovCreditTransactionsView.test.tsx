/*
 * Renders the movements view from a JSON text, the form in which its parameter arrives, and reads
 * back what is on screen. One test covers order, dates and amounts together; the other covers the
 * inputs that must end in the notice with no rows.
 */
import { screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { renderWithParams } from "@/test/render";

import { TovCreditTransactionsView } from "./TovCreditTransactionsView";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * `Date` counts months from zero, so 2 is March.
 */
const march = (day: number) => new Date(2025, 2, day, 8, 15).getTime();
const open = (creditTransactions: string | undefined) =>
  renderWithParams(<TovCreditTransactionsView creditTransactions={creditTransactions} />, {
    language: "en",
  });

it("lists the movements from the newest, each with its date and amount", async () => {
  // The days go in as 1, 3, 2, so neither the given order nor its reverse would pass for newest
  // first.
  await open(
    JSON.stringify([
      { date: march(1), amount: 250, currency: "€" },
      { date: march(3), amount: -120 },
      { date: march(2), currency: "EUR" },
    ]),
  );
  const rows = screen.getAllByTestId("credit-movement");
  expect(rows).toHaveLength(3);
  expect(screen.getAllByText(/\/2025 /).map((node) => node.props.children)).toEqual([
    "03/03/2025 08:15",
    "02/03/2025 08:15",
    "01/03/2025 08:15",
  ]);
  // Amounts are in cents: -120 becomes -1.20, with € filled in for the missing currency, and a
  // missing amount becomes 0.00 with its own currency kept.
  expect(screen.getAllByText(/\d\.\d\d/).map((node) => node.props.children)).toEqual([
    "-1.20€",
    "0.00EUR",
    "2.50€",
  ]);
  expect(screen.queryByText(/After the first use of transport credit/)).toBeNull();
});

it.each([
  ["an empty list", "[]"],
  ["no parameter", undefined],
  ["a malformed parameter", "[{"],
])("shows the empty notice and no rows for %s", async (_case, raw) => {
  await open(raw);
  expect(screen.getByText("Transport credit transactions")).toBeTruthy();
  expect(
    screen.getByText("After the first use of transport credit, this section will show your transactions."),
  ).toBeTruthy();
  expect(screen.queryAllByTestId("credit-movement")).toEqual([]);
});
