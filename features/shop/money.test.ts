/*
 * Pins how cent amounts become display text and what voucher credit leaves to pay.
 */
import { discountedTotal, formatCredit, formatMoney } from "./money";

describe("money", () => {
  // Fractions round to whole cents, so 149.6 reads 1.50; unreadable amounts count as zero.
  it.each([
    [1250, "EUR", "12.50EUR"],
    [5, "€", "0.05€"],
    [0, "€", "0.00€"],
    [100000, "", "1000.00"],
    ["350", "€", "3.50€"],
    [149.6, "€", "1.50€"],
    [Number.NaN, "€", "0.00€"],
    [undefined, "€", "0.00€"],
    ["abc", "€", "0.00€"],
    [1999, undefined, "19.99"],
  ])("%p cents in %p read %p", (amount, currency, text) => expect(formatMoney(amount, currency)).toBe(text));

  it.each([
    [350, "3.50 €"],
    [undefined, "0.00 €"],
  ])("credit of %p reads %p", (amount, text) => expect(formatCredit(amount)).toBe(text));

  // Credit above the total leaves 0, not -300.
  it.each([
    [500, 150, 350],
    [500, 800, 0],
    [500, null, 500],
  ])("a total of %p with %p of credit leaves %p", (total, voucher, left) =>
    expect(discountedTotal(total, voucher)).toBe(left),
  );
});
