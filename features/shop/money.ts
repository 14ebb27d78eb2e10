// Money as the shop, the carts and the credit screens show it: integer cents, never a fraction or NaN.

/** A backend amount as whole cents: a number or a numeric text, rounded; anything else counts as 0. */
export const toCents = (value: unknown): number => {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.round(n) : 0;
};

/** Cents as units with exactly two decimals, directly followed by the currency text (1250, "EUR": "12.50EUR"). */
export const formatMoney = (amount: unknown, currency: unknown): string => {
  const cents = toCents(amount);
  const whole = Math.abs(cents);
  const units = `${cents < 0 ? "-" : ""}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, "0")}`;
  return `${units}${typeof currency === "string" ? currency : ""}`;
};

/** Voucher credit as the credit screens write it: "3.50 €". */
export const formatCredit = (amount: unknown): string => `${formatMoney(amount, "")} €`;

/** What is left to pay once the voucher credit is spent; never below nothing. */
export const discountedTotal = (total: number, voucher: number | null): number =>
  Math.max(0, total - (voucher ?? 0));
