/*
 * Checks that the credit screen turns cents into an amount, shows zero for a record without one,
 * and updates when the store gets a new record while it is open.
 */
import { act, screen } from "@testing-library/react-native";

import { renderWithParams } from "@/test/render";

import { CashbackScreen } from "./CashbackScreen";

it.each([
  [{ amount: 350, currency: "eur" }, "3.50 €"],
  [{}, "0.00 €"],
])("shows the voucher record %j as %p, and follows a new record", async (record, shown) => {
  const { kit } = await renderWithParams(<CashbackScreen />);
  act(() => kit.auth.setVouchers(record));
  expect(screen.getByText(shown)).toBeTruthy();
  act(() => kit.auth.setVouchers({ amount: 1205 }));
  expect(screen.getByText("12.05 €")).toBeTruthy();
});
