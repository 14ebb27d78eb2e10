/*
 * Checks the onboarding tour for each tenant: which page set it gets, what the first and closing
 * pages carry, and where finishing leads. The page cases compare plain data, and finishing is run
 * against a small recording router, so no real navigation takes place.
 */
import { finishTour, getPagesForTenant, inlineDoneKey, pageSetFor, type TourRouter } from "./tour";

describe("page sets", () => {
  // Three named tenants and a missing one share set A, including its kelvora title keys. The
  // polvane row expects no key because its first title is a fixed text.
  it.each([
    ["kelvora", "A", 4, "onboarding.kelvora.page1.title"],
    ["ostrum", "A", 4, "onboarding.kelvora.page1.title"],
    ["gestalo", "A", 4, "onboarding.kelvora.page1.title"],
    [undefined, "A", 4, "onboarding.kelvora.page1.title"],
    ["mirvolt", "B", 5, "onboarding.mirvolt.page1.title"],
    ["quorine", "C", 4, "onboarding.quorine.page1.title"],
    ["brastel", "D", 6, "onboarding.brastel.page1.title"],
    ["fendrik", "E", 4, "onboarding.fendrik.page1.title"],
    ["polvane", "F", 3, undefined],
  ])("%s takes set %s of %i pages", (tenantFk, set, count, firstTitle) => {
    expect(pageSetFor(tenantFk)).toBe(set);
    const pages = getPagesForTenant(tenantFk);
    expect(pages).toHaveLength(count);
    expect(pages[0]?.title.key).toBe(firstTitle);
    // Exactly the closing page has a button that ends the tour.
    expect(pages.map((p) => p.done !== undefined)).toEqual(pages.map((_, i) => i === count - 1));
  });

  it.each([
    ["kelvora", true],
    ["mirvolt", true],
    ["quorine", true],
    ["brastel", false],
    ["fendrik", false],
    ["polvane", false],
  ])("%s offers the language choice on its first page: %s", (tenantFk, chip) => {
    // Comparing with true lets a page that leaves languageChip out count as not offering the
    // choice.
    expect(getPagesForTenant(tenantFk)[0]?.languageChip === true).toBe(chip);
  });

  it("the polvane edition's first two pages are fixed Italian texts", () => {
    const [first, second] = getPagesForTenant("polvane");
    expect(first?.title.fixed).toBe("Benvenuta/o in Polvane");
    expect(second?.title.fixed).toBe("Imposta la tua fermata");
  });

  it.each([
    ["kelvora", "onboarding.kelvora.done"],
    ["polvane", "onboarding.kelvora.done"],
    ["brastel", "onboarding.brastel.done"],
    ["fendrik", "onboarding.fendrik.done"],
  ])("the closing button of %s reads %s", (tenantFk, key) => {
    // The polvane tour has its own page set but shares kelvora's button text, so the key cannot be
    // built from the tenant's name.
    expect(inlineDoneKey(tenantFk)).toBe(key);
  });
});

describe("finishing", () => {
  // The fake writes each navigation into calls, which is returned beside it; a new pair per case
  // keeps the records apart.
  const router = (canGoBack: boolean) => {
    const calls: string[] = [];
    const r: TourRouter = {
      canGoBack: () => canGoBack,
      back: () => calls.push("back"),
      replace: (path) => calls.push(`replace ${path}`),
    };
    return { r, calls };
  };

  // With history the tour goes back, otherwise it replaces the route with the root. The quorine
  // rows expect the discover tab in both situations, so history must not matter there.
  it.each([
    ["kelvora", false, ["replace /"]],
    ["kelvora", true, ["back"]],
    ["brastel", false, ["replace /"]],
    ["mirvolt", false, ["replace /"]],
    ["fendrik", false, ["replace /"]],
    ["polvane", true, ["back"]],
    ["quorine", false, ["replace /(tabs)/discover"]],
    ["quorine", true, ["replace /(tabs)/discover"]],
  ])("%s (something to go back to: %s) leads %j", (tenantFk, canGoBack, expected) => {
    const { r, calls } = router(canGoBack);
    finishTour(tenantFk, r);
    // Comparing the whole list also proves that finishing navigates exactly once; a back followed
    // by a replace would fail.
    expect(calls).toEqual(expected);
  });
});
