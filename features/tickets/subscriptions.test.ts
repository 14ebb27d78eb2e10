/*
 * Checks which passes each edition lists, what a row shows for them, and what the copy sent to the
 * details leaves out. The real translator runs in English, set once before the tests. The language
 * handed to `passRow` is separate: it picks the pass's own title, while the translator supplies
 * the label before the end date.
 */
import { i18n, setLanguage } from "@/i18n";

import { passCopy, passRow, selectPasses } from "./subscriptions";

const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values) as string;
beforeAll(() => setLanguage("en"));

/**
 * Builds a fresh record on each call, so a test may change its copy without touching the shared
 * wallet. An undefined end leaves the `endDate` key out altogether, and `extra` is spread last so
 * that it can replace any default.
 */
const pass = (id: string, endDate: string | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  isSubscription: true,
  ...(endDate && { endDate }),
  fareProducts: [
    {
      agency: { name: "Ombrevo Trasporti" },
      options: [
        {
          routeTypes: ["TRAM"],
          validationMethods: [{ type: "qr" }],
          translations: { en: { title: `Pass ${id}` }, it: { title: `Abbonamento ${id}` } },
        },
      ],
    },
  ],
  ...extra,
});

/**
 * June stands before March so that the wallet's order and the order by end differ; `single` must
 * be filtered out in both editions.
 */
const wallet = {
  june: pass("june", "2026-06-30T21:59:00Z"),
  single: { id: "single", isSubscription: false },
  march: pass("march", "2026-03-31T21:59:00Z"),
};

describe("the passes listed", () => {
  it.each<[string, string[]]>([
    ["kelvora", ["june", "march"]],
    ["quorine", ["march", "june"]],
    ["gestalo", []],
    ["brastel", []],
  ])("%s edition", (tenantFk, ids) => {
    expect(selectPasses(wallet, tenantFk).map((p) => p.id)).toEqual(ids);
  });

  // A missing end counts as positive infinity in the sort, which puts "open" last although the
  // wallet holds it first.
  it("lists a quorine pass without an end after those with one", () => {
    const passes = selectPasses(
      { a: pass("open", undefined), b: pass("march", "2026-03-31T21:59:00Z") },
      "quorine",
    );
    expect(passes.map((p) => p.id)).toEqual(["march", "open"]);
  });
});

describe("a row", () => {
  it("quorine: the mode icon, the end, and no details", () => {
    // The end of 21:59 UTC is expected as 23:59, so the text depends on dayjs rendering in a zone
    // two hours ahead of UTC on that date.
    expect(passRow(wallet.march, "quorine", "en", t)).toEqual({
      key: "march",
      iconName: "tram",
      community: true,
      title: "Pass march",
      subtitle: "Expiration Date: 31/03/2026 23:59",
      details: undefined,
    });
  });

  it("kelvora: the bus icon, the agency and the end, and the pass for the details without its methods", () => {
    const row = passRow(wallet.june, "kelvora", "it", t);
    expect(row).toMatchObject({
      iconName: "directions-bus",
      community: false,
      title: "Abbonamento june",
      subtitle: "Ombrevo Trasporti\n30/06/2026 23:59",
    });
    // `details` may be undefined by its type; the "null" text keeps the parse valid, and a missing
    // value then fails at the next line's property read.
    const sent = JSON.parse(row.details ?? "null");
    expect(sent.validationMethods).toEqual([]);
    expect(sent.fareProducts[0].options[0].validationMethods).toEqual([]);
    expect(sent.fareProducts[0].options[0].routeTypes).toEqual(["TRAM"]);
  });

  // The fixture has only "en" and "it" titles, so "de" finds no entry and the title comes from the
  // edition's fixed one.
  it.each<[string, string]>([
    ["kelvora", "Libera Circolazione Verdani 🔨"],
    ["quorine", "Subscription Title"],
  ])("%s: the edition's own title when the language has no entry", (tenantFk, title) => {
    expect(passRow(wallet.june, tenantFk, "de", t).title).toBe(title);
  });

  it("quorine: a pass of no mode shows the bicycle", () => {
    const bare = pass("bare", undefined);
    bare.fareProducts[0]!.options[0]!.routeTypes = [];
    expect(passRow(bare, "quorine", "en", t)).toMatchObject({
      iconName: "bicycle",
      subtitle: "Expiration Date: -",
    });
  });

  it("empties the methods of the first option only", () => {
    const copy = passCopy(pass("p", undefined));
    expect(copy.fareProducts?.[0]?.options?.[0]?.validationMethods).toEqual([]);
  });
});
