/*
 * Compares the formatters' output with exact texts, so a changed blank, dash, unit word or leading
 * zero fails a case. Expected dates are local, so they hold only where the local zone is that of
 * Rome.
 */
import { parseAmount, parseDate, parseDuration, parseTime } from "./formatters";

describe("ticket formatters", () => {
  // 5400 s is exactly 90 minutes and stays in minutes; 5460 s is 91 minutes, 1.52 hours, rounded
  // to 2.
  it.each([
    [3600, "60 minuti"],
    [5400, "90 minuti"],
    [5460, "2 ore"],
    [86400, "24 ore"],
    [90000, "1 giorni"],
    [3 * 86400 + 43200, "4 giorni"],
    [0, "0 minuti"],
    [89, "1 minuti"],
  ])("parseDuration(%d) is %s", (seconds, text) => {
    expect(parseDuration(seconds)).toBe(text);
  });

  it("writes amounts with a blank before the currency", () => {
    expect(parseAmount(250, "€")).toBe("2.50 €");
    expect(parseAmount("1999", "EUR")).toBe("19.99 EUR");
  });

  it("writes zero-filled clock times joined by a dash", () => {
    expect(
      parseTime([
        { hour: 7, minute: 5 },
        { hour: 7, minute: 30 },
      ]),
    ).toBe("07:05 - 07:30");
    expect(parseTime([{ hour: 12, minute: 0 }])).toBe("12:00");
    expect(parseTime()).toBe("");
  });

  it("writes dates in local time, with or without the time", () => {
    // 08:15 UTC is 10:15 in Rome in summer.
    expect(parseDate("2026-07-04T08:15:00Z")).toBe("04/07/2026 10:15");
    expect(parseDate("2026-07-04T08:15:00Z", false)).toBe("04/07/2026");
  });
});
