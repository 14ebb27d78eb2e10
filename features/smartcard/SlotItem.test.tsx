import { fireEvent, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { createKit, KitProvider, type Kit } from "@/test/render";

import { SlotItem } from "./SlotItem";

const day = (d: number, month = 2) => new Date(2025, month - 1, d, 12).getTime();
const FEBRUARY = { startDate: day(1), endDate: day(28) };
const NOW = day(10);

const purchase = (name: string, range: { startDate: number; endDate: number }, runs?: number) => ({
  id: name,
  ...range,
  ticket: { name },
  ...(runs !== undefined && { numberOfRemainingRuns: runs }),
});

const route = {
  quentra: false,
  fromZone: { name: "Fendra" },
  toZone: { name: "Colle" },
  polymetric: { name: "Fascia 2" },
};

let kit: Kit;
beforeAll(async () => {
  kit = await createKit({ language: "en" });
});

const show = (slot: Record<string, unknown>) => {
  const onHistory = jest.fn();
  const onRenew = jest.fn();
  render(
    <KitProvider kit={kit}>
      <SlotItem
        slot={slot}
        t={kit.params!.utils.translate}
        pulse={new Animated.Value(1)}
        now={NOW}
        onHistory={onHistory}
        onRenew={onRenew}
      />
    </KitProvider>,
  );
  return { onHistory, onRenew };
};

const buttons = () => ["View", "Renew"].filter((name) => screen.queryByRole("button", { name }) !== null);

describe("a slot's item", () => {
  it.each<[string, Record<string, unknown>, string[], string[], string[]]>([
    [
      "a route valid today, bought as a monthly pass",
      {
        ...route,
        isValidToday: true,
        validityRanges: [FEBRUARY],
        transactions: [purchase("Monthly Fendra - Colle", FEBRUARY)],
      },
      ["Valid until  28/02/25", "01/02/25-28/02/25", "Monthly Fendra - Colle", "Fendra", "Colle", "Fascia 2"],
      ["to use", "Zone:"],
      ["View", "Renew"],
    ],
    [
      "a carnet with runs left, the purchase of its range found among others",
      {
        ...route,
        isValidToday: true,
        validityRanges: [FEBRUARY],
        transactions: [
          purchase("Carnet 10", { startDate: day(1, 1), endDate: day(5) }, 2),
          purchase("CARNET 10", FEBRUARY, 7),
        ],
      },
      ["CARNET 10", "7 to use"],
      ["Carnet 10", "2 to use"],
      ["View", "Renew"],
    ],
    [
      "a carnet whose purchases have all ended",
      {
        ...route,
        isValidToday: false,
        validityRanges: [{ startDate: day(1, 1), endDate: day(31, 1) }],
        transactions: [purchase("Carnet 10", { startDate: day(1, 1), endDate: day(31, 1) }, 4)],
      },
      ["Active from 01/01/25", "Carnet 10"],
      ["4 to use"],
      ["View", "Renew"],
    ],
    [
      "a route without a range: no dates and no title",
      { ...route, isValidToday: false, validityRanges: [], transactions: [purchase("Monthly", FEBRUARY)] },
      ["Expired, needs renewal", "Fendra", "Colle"],
      ["Monthly", "01/02/25-28/02/25"],
      ["View", "Renew"],
    ],
    [
      "a regional subscription with an expansion",
      {
        quentra: true,
        quentraWeight: 3,
        quentraExpansionWeight: 2,
        quentraZones: ["A", "KVD"],
        isValidToday: true,
        validityRanges: [FEBRUARY],
        transactions: [],
      },
      ["Quentra 3", "+ espansione (2)", "Zone: A, KVD"],
      ["Polymetric:"],
      ["View"],
    ],
  ])("%s", (_case, slot, shown, absent, named) => {
    show(slot);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(buttons()).toEqual(named);
    expect(screen.getAllByRole("button")).toHaveLength(named.length);
  });

  it("hands its own slot to the history and the renewals", () => {
    const slot = { ...route, isValidToday: false, validityRanges: [], transactions: [] };
    const { onHistory, onRenew } = show(slot);
    fireEvent.press(screen.getByRole("button", { name: "View" }));
    fireEvent.press(screen.getByRole("button", { name: "Renew" }));
    expect(onHistory).toHaveBeenCalledWith(slot);
    expect(onRenew).toHaveBeenCalledWith(slot);
  });
});
