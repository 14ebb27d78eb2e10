/*
 * Checks the demand-responsive rules as plain functions, mostly through tables of input and
 * expected result. The tables include missing, malformed and wrongly typed values, because the
 * functions take unknown data and must answer without throwing. No store or screen is needed.
 */
import { dialNumber, drtTerritories, isBookable, territoryLayout, territoryMove, territoryName } from "./drt";

/**
 * The English name differs from the Italian one, so reading the wrong language would fail the name
 * test.
 */
const area = (name: string, bookingTypes: string[] = []) => ({
  type: "Feature",
  properties: { id: name, bookingTypes, translations: { it: { name }, en: { name: `${name} (en)` } } },
});

describe("the demand-responsive entry", () => {
  it.each([
    [false, undefined, "sign-in-alert"],
    [false, { profile: { cellphoneVerified: true } }, "sign-in-alert"],
    [true, { profile: { cellphoneVerified: false } }, "verify-phone"],
    [true, { profile: {} }, "verify-phone"],
    [true, undefined, "verify-phone"],
    [true, { profile: { cellphoneVerified: true } }, "booking"],
  ])("signed in %s with the user %j leads to %s", (isLoggedIn, user, move) => {
    expect(territoryMove(isLoggedIn, user)).toBe(move);
  });

  it.each([
    ["prod", false],
    ["staging", true],
    ["dev", true],
  ])("the %s build books: %s", (environment, bookable) => {
    expect(isBookable(environment)).toBe(bookable);
  });

  it("offers the areas that are not the app's own transit area, named in Italian", () => {
    // "Città" drops out for its "zib" booking type and the bare string for not being a record;
    // "Lago" stays, as "drt" does not exclude it.
    const territories = drtTerritories({
      areas: { features: [area("Valle"), area("Città", ["zib"]), area("Lago", ["drt"]), "garbage"] },
    });
    expect(territories.map(territoryName)).toEqual(["Valle", "Lago"]);
    expect(drtTerritories({})).toEqual([]);
  });

  it.each([
    [3, "center"],
    [4, "space-between"],
    [1, "center"],
  ])("%i territories lay out %s", (count, layout) => {
    expect(territoryLayout(count)).toBe(layout);
  });
});

describe("the call-centre number", () => {
  // "(0461) 55-50.20" loses its brackets, space, dash and dot and leaves ten digits. Letters, "?"
  // and "," are not stripped, so those texts fail the digits-only pattern.
  it.each([
    ["+39 0410 555 020", "+390410555020"],
    ["(0461) 55-50.20", "0461555020"],
    ["*#06#", undefined],
    ["0461 555020?body=x", undefined],
    ["+39 0410 555 020, ext 4", undefined],
    ["", undefined],
    [390410555020, undefined],
  ])("%j is dialled as %j", (given, dialled) => {
    expect(dialNumber(given)).toBe(dialled);
  });
});
