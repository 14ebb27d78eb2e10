/*
 * Holds the carried translation tables against the English tree and against one another. Each
 * table is flattened to a map from dotted key to leaf, a leaf being a text or an array; the first
 * table supplies the key list, and the key set tests tie that list to English. The later tests
 * rely on this when they look up a key of `KEYS` in any table. The constants up front record the
 * agreed exceptions and counts, so a change to the translations usually needs a matching change
 * there.
 */
import { en } from "../en";
import { leafEntries, leafKind, placeholdersOf, textsOf, type TranslationLeaf } from "../keys";
import { CARRIED_LANGUAGES, carriedTables, type CarriedLanguage } from "./index";

const EN = new Map(leafEntries(en.translation));
const leaves = (lang: CarriedLanguage) => new Map(leafEntries(carriedTables[lang].translation));
/**
 * Pairs of language and table, the form `it.each` spreads into a test's arguments; the language
 * fills the "%s" of the title.
 */
const TABLES = CARRIED_LANGUAGES.map((lang) => [lang, leaves(lang)] as const);
// One table fixes the expected key list; every other table must match it.
const [, REFERENCE] = TABLES[0]!;
const KEYS = [...REFERENCE.keys()];

// The keys of the English tree that the carried tables leave out.
const OMITTED = [
  ...["showRoutes", "showStops", "tempPerceived", "alertTpl", "alertTplPelgrin", "alertBrastelSolvia"],
  ...["alertBike", "used", "remaining", "until", "infoFendrik", "gpsValidation", "quentraValidation"],
  ...["calculate", "selectOrigin", "clear"],
].map((key) => `general.${key}`);
// These 46 keys join the 16 above. With the 26 `drt.` keys, which the test gathers by prefix, they
// make the 88 keys that English has beyond the carried tables.
OMITTED.push(
  // Labels of icon-only controls, added to the registered tables only.
  ...["general.moreOptions", "general.showPassword", "general.weather"],
  ...["chatbot.stop", "chatbot.like", "chatbot.dislike", "chatbot.connecting"],
  "toBar.rechargeCredit",
  "toBar.tovCreditTransactions",
  "toBar.gamification",
  "map.selectStop.title",
  "map.selectStop.description",
  "home.tabs.card",
  "plan.swap",
  "plan.resetFilters",
  "errors.paymentFailedTitle",
  "errors.quentraAlreadyExists",
  "cart.passengers.fewer",
  "cart.passengers.more",
  "errors.paymentFailed",
  "ticket.details.default.validityDate",
  ...[
    "profile.codeLocation",
    "profile.codeLocationDescription",
    "profile.noProfile",
    "profile.disconnectCard",
    "profile.rechargeCredit",
    "profile.buyQuentraSubscription",
    "profile.viewCreditTransactions",
    "profile.checkoutTov",
    "history.subtitle2",
    "history.noValidations",
    "history.viewValidations",
    "renewals.subtitle2",
  ].map((key) => `tov.${key}`),
  ...[
    "currentBalance",
    "chooseAmount",
    "creditTransactionsDescription",
    "noCreditTransactions",
    "paymentKoTitle",
    "paymentKoMessage",
    "paymentOkTitle",
    "paymentOkMessage",
  ].map((key) => `tov.credit.${key}`),
  ...["title", "entireNetwork", "selectZones", "selectExpansions", "noProfile"].map(
    (key) => `tov.quentra.${key}`,
  ),
);

/**
 * Listed in the order in which the groups first appear among the keys, since the test compares the
 * lists as they stand. The sizes add up to 971, the length asserted for `KEYS`, so adding a key
 * changes both places.
 */
const GROUP_SIZES: [string, number][] = [
  ["general", 169],
  ["validation", 26],
  ["languages", 7],
  ["onboarding", 67],
  ["modes", 3],
  ["menu", 5],
  ["tutorial", 8],
  ["toBar", 28],
  ["map", 18],
  ["updates", 5],
  ["theme", 5],
  ["means", 22],
  ["rating", 2],
  ["chatbot", 31],
  ["home", 61],
  ["login", 26],
  ["profile", 180],
  ["errors", 36],
  ["tncs", 7],
  ["shelter", 16],
  ["ticket", 121],
  ["plan", 16],
  ["permissions", 9],
  ["cart", 36],
  ["services", 2],
  ["area", 2],
  ["gamification", 13],
  ["questionnaire", 20],
  ["tov", 30],
];

// Element counts; a nested list gives the length of each group.
const ARRAYS: [string, number | number[]][] = [
  ["profile.preferences.validationMethod.info", 1],
  ["profile.preferences.theme.info", 2],
  ["profile.credit.info", 3],
  ["profile.credit.bonus.info", 2],
  ["profile.credit.card.info", 2],
  ["profile.benefits.info", 1],
  ["profile.historical.info", 1],
  ["profile.about.support.phone.info", 1],
  ["profile.about.build.info", 1],
  ["profile.password.biometric.info", 2],
  ["profile.gift.add.messages", 1],
  ["errors.password", 6],
  ["ticket.details.validationMethods.bluetooth.info", [2, 2, 1]],
];

// A single sentence in every carried table: no address placeholder, no hint on which mailbox to use.
const NO_SUBSCRIPTION = "profile.list.subscriptions.noSubscription";

/**
 * Kept in table order, because the list of empty texts found is compared with this one directly.
 */
const EMPTY = [
  "page2.title",
  "page3.title",
  "page3b.title",
  "page4.title",
  "page5.title",
  "page5.subtitle",
].map((key) => `onboarding.brastel.${key}`);

// Names, addresses and technical words that every language keeps as English has them.
const SAME_AS_ENGLISH = [
  "validation.methods.nfc",
  "validation.methods.bluetooth",
  "means.bike&ride",
  "means.park&ride",
  "means.kiss&ride",
  "means.info_url",
  "means.info_url_quorine",
  "home.tabs.tov",
  "profile.menu.general.title",
  "cart.paymentGateways.Intesa",
  "cart.paymentGateways.Multisafe",
];

// Words each language spells exactly as English does, so a translated label can read the same.
const SHARED_WORDS: Record<CarriedLanguage, string[]> = {
  es: ["No", "d", "min", "Manual", "Error", "Taxi"],
  de: ["OK", "Version", "Name", "Bus", "Taxi", "Wallet", "Bonus", "Station", "Challenges"],
  nl: ["OK", "d", "Bus", "Tram", "Trams", "Taxi", "Station", "Stations", "Logo"],
  fr: [
    ...["OK", "Date", "Version", "Destination", "Attention", "Options", "Distance", "Province"],
    ...[
      "Bus",
      "Train",
      "Trains",
      "Taxi",
      "Service",
      "Services",
      "Stations",
      "Validations",
      "Logo",
      "Quiz",
      "Badges",
    ],
  ],
  ru: [],
};

/**
 * Spanish, German and Russian have no entry here and use `own`, where a language is named in its
 * own words; Dutch and French translate the names.
 */
const LANGUAGE_NAMES: Record<string, string[]> = {
  own: [
    "Italiano 🇮🇹",
    "English 🇬🇧",
    "Français 🇫🇷",
    "Deutsch 🇩🇪",
    "Español 🇪🇸",
    "Nederlands 🇳🇱",
    "Русский 🇷🇺",
  ],
  nl: ["Italiaans 🇮🇹", "Engels 🇬🇧", "Frans 🇫🇷", "Duits 🇩🇪", "Spaans 🇪🇸", "Nederlands 🇳🇱", "Russisch 🇷🇺"],
  fr: ["Italien 🇮🇹", "Anglais 🇬🇧", "Français 🇫🇷", "Allemand 🇩🇪", "Espagnol 🇪🇸", "Néerlandais 🇳🇱", "Russe 🇷🇺"],
};

/**
 * Reduces a leaf to its structure: a plain text gives "text", an array of two texts gives ["text",
 * "text"], and three groups of two, two and one texts give [2, 2, 1], the notation of `ARRAYS`.
 */
const shape = (leaf: TranslationLeaf): unknown =>
  typeof leaf === "string" ? "text" : leaf.map((item) => (typeof item === "string" ? "text" : item.length));
/**
 * The pattern also matches an empty ending, so `exec` does not return null here.
 */
const ending = (text: string) => /\s*$/.exec(text)![0];
const lineBreaks = (text: string) => text.split("\n").length - 1;
/**
 * Fails with the key's name, where a plain `get` would pass undefined on to the helpers and hide
 * which key is absent.
 */
const leafAt = (table: Map<string, TranslationLeaf>, key: string) => {
  const leaf = table.get(key);
  if (leaf === undefined) throw new Error(`no leaf ${key}`);
  return leaf;
};

describe("carried tables", () => {
  it("are Spanish, German, Dutch, French and Russian", () => {
    expect(CARRIED_LANGUAGES).toEqual(["es", "de", "nl", "fr", "ru"]);
  });

  describe("key set", () => {
    it.each(TABLES)("%s holds the same keys in the same order as the others", (_lang, table) => {
      // Spreading into arrays makes the order count as well; a comparison of sets would let
      // reordered keys pass.
      expect([...table.keys()]).toEqual(KEYS);
    });

    it("is the English tree less the keys the carried tables leave out, in English order", () => {
      expect(KEYS).toHaveLength(971);
      expect(new Set(KEYS).size).toBe(KEYS.length);
      const drt = [...EN.keys()].filter((key) => key.startsWith("drt."));
      expect(drt).toHaveLength(26);
      const left = new Set([...OMITTED, ...drt]);
      // A key listed twice would shrink the set below 62 + 26 = 88.
      expect(left.size).toBe(88);
      // `filter` keeps the order of the English tree, so this checks both the choice of keys and
      // their order.
      expect(KEYS).toEqual([...EN.keys()].filter((key) => !left.has(key)));
    });

    it("has the leaves per group that the tables are built with", () => {
      const counts = new Map<string, number>();
      // Counts by the part before the first dot: "tov.credit.currentBalance" would count under
      // "tov", however deep the key lies.
      for (const key of KEYS) counts.set(key.split(".")[0]!, (counts.get(key.split(".")[0]!) ?? 0) + 1);
      expect([...counts]).toEqual(GROUP_SIZES);
    });

    it("uses the English names where the Italian table names a key differently", () => {
      expect(KEYS).toEqual(expect.arrayContaining(["questionnaire.point", "errors.outsideAllowedArea2"]));
      expect(KEYS).not.toEqual(expect.arrayContaining(["questionnaire.points"]));
      // The prefix ends in "Are2", so the correct "errors.outsideAllowedArea2" does not match it.
      expect(KEYS.filter((key) => key.startsWith("errors.outsideAllowedAre2"))).toEqual([]);
    });
  });

  describe("placeholders", () => {
    it("are the same in every language", () => {
      // Mismatches are gathered as "language key" entries, so one failing run names them all
      // instead of stopping at the first.
      const mismatches = KEYS.flatMap((key) => {
        const expected = placeholdersOf(leafAt(REFERENCE, key)).join();
        return TABLES.filter(([, table]) => placeholdersOf(leafAt(table, key)).join() !== expected).map(
          ([lang]) => `${lang} ${key}`,
        );
      });
      expect(mismatches).toEqual([]);
      // Guards the comparison above: if `placeholdersOf` found nothing anywhere, the lists would
      // all agree and prove nothing.
      expect(KEYS.filter((key) => placeholdersOf(leafAt(REFERENCE, key)).length > 0)).toHaveLength(48);
    });

    it("match English wherever both tables hold the key", () => {
      // The no-subscription notice is exempt because its carried texts drop the placeholder; a
      // test of its own covers it below.
      const mismatches = KEYS.filter((key) => EN.has(key)).flatMap((key) => {
        const english = placeholdersOf(EN.get(key)!);
        return TABLES.filter(([, table]) => placeholdersOf(leafAt(table, key)).join() !== english.join())
          .map(([lang]) => `${lang} ${key}`)
          .filter(() => key !== NO_SUBSCRIPTION);
      });
      expect(mismatches).toEqual([]);
    });

    it.each(TABLES)("%s writes no malformed placeholder", (_lang, table) => {
      // Removes the well-formed placeholders and looks for a brace left over. "{{name}" is caught,
      // and so is "{{ name }}", since `\w+` admits no blanks.
      const broken = [...table].filter(([, leaf]) =>
        textsOf(leaf).some((text) => /[{}]/.test(text.replace(/\{\{\w+\}\}/g, ""))),
      );
      expect(broken.map(([key]) => key)).toEqual([]);
    });

    it.each(TABLES)("%s: the no-subscription notice names no address and has one line", (_lang, table) => {
      const text = leafAt(table, NO_SUBSCRIPTION) as string;
      expect(placeholdersOf(text)).toEqual([]);
      expect(text).not.toMatch(/\n|@/);
    });
  });

  describe("arrays", () => {
    it.each(ARRAYS)("%s has the listed elements in every language and in English", (key, lengths) => {
      // Brings both notations to what `shape` returns: 3 becomes three times "text", a nested list
      // stays as it is.
      const expected =
        typeof lengths === "number" ? Array.from({ length: lengths }, () => "text") : (lengths as number[]);
      expect(shape(EN.get(key)!)).toEqual(expected);
      for (const [, table] of TABLES) expect(shape(leafAt(table, key))).toEqual(expected);
    });

    it("are the only leaves that are not plain texts", () => {
      const listed = ARRAYS.map(([key]) => key);
      for (const [, table] of TABLES) {
        const arrays = [...table].filter(([, leaf]) => leafKind(leaf) !== "text").map(([key]) => key);
        // Compares order too, so a new array leaf has to be entered in `ARRAYS` at its place in
        // the key order.
        expect(arrays).toEqual(listed);
      }
    });
  });

  describe("texts", () => {
    it.each(TABLES)("%s differs from English except for names and shared words", (lang, table) => {
      const allowed = new Set(SHARED_WORDS[lang]);
      const copied = [...table].filter(([key, leaf]) => {
        const english = EN.get(key);
        // Leaves may be arrays, which `===` would compare by identity; their JSON compares the
        // contents.
        if (english === undefined || JSON.stringify(english) !== JSON.stringify(leaf)) return false;
        if (SAME_AS_ENGLISH.includes(key) || EMPTY.includes(key) || key.startsWith("languages."))
          return false;
        // The whole leaf has to be a shared word: "Bus" is excused for German, a sentence that
        // merely contains it is not, and neither is an array identical to English.
        return !(typeof leaf === "string" && allowed.has(leaf));
      });
      expect(copied.map(([key]) => key)).toEqual([]);
    });

    it.each(TABLES)("%s keeps names and addresses as English has them", (_lang, table) => {
      for (const key of SAME_AS_ENGLISH) expect(leafAt(table, key)).toEqual(EN.get(key));
    });

    it.each(TABLES)("%s ends each text as English does and breaks it as often", (_lang, table) => {
      const differ = KEYS.filter((key) => key !== NO_SUBSCRIPTION).filter((key) => {
        const ours = textsOf(leafAt(table, key));
        // The key set test shows `KEYS` to be a part of the English tree, which is what the
        // assertion on `get` rests on.
        const english = textsOf(EN.get(key)!);
        return ours.some(
          (text, i) => ending(text) !== ending(english[i]!) || lineBreaks(text) !== lineBreaks(english[i]!),
        );
      });
      expect(differ).toEqual([]);
    });

    it.each(TABLES)("%s leaves only the six listed tour texts empty", (_lang, table) => {
      // One blank element is enough to report an array's key, and a text of spaces counts as empty
      // here. The loop below is stricter and wants the six to be exactly "".
      const empty = [...table]
        .filter(([, leaf]) => textsOf(leaf).some((text) => text.trim() === ""))
        .map(([key]) => key);
      expect(empty).toEqual(EMPTY);
      for (const key of EMPTY) expect(leafAt(table, key)).toBe("");
    });

    it.each(TABLES)("%s names the maker exactly where English does", (_lang, table) => {
      const named = (leaf: TranslationLeaf) => textsOf(leaf).some((text) => text.includes("Kelvora"));
      // The addresses are left out here; the two in `SAME_AS_ENGLISH` are compared whole in a test
      // above.
      const differ = KEYS.filter((key) => !key.startsWith("means.info_url")).filter(
        (key) => named(leafAt(table, key)) !== named(EN.get(key)!),
      );
      expect(differ).toEqual([]);
    });

    it.each(TABLES)("%s keeps the bullet before each password rule", (_lang, table) => {
      // `ARRAYS` fixes this leaf at six texts: a heading without a bullet, then five rules.
      const [heading, ...rules] = textsOf(leafAt(table, "errors.password"));
      expect(heading).not.toMatch(/^∙/);
      for (const rule of rules) expect(rule).toMatch(/^∙ \S/);
    });

    it.each(TABLES)("%s opens each shortcut title with the English pictogram", (_lang, table) => {
      const chips = KEYS.filter((key) => /^chatbot\.shortcutChips\.\w+\.title$/.test(key));
      // Keeps the loop from passing on an empty list should the key pattern stop matching.
      expect(chips).toHaveLength(10);
      for (const key of chips) {
        // Spreading splits by code point, while indexing the string would cut a pictogram outside
        // the basic plane in half.
        const pictogram = [...(EN.get(key) as string)][0]!;
        expect((leafAt(table, key) as string).startsWith(pictogram)).toBe(true);
      }
    });
  });

  describe("language names", () => {
    const codes = ["it", "en", "fr", "de", "es", "nl", "ru"];

    it.each(TABLES)("%s names all seven languages, in order", (lang, table) => {
      const names = LANGUAGE_NAMES[lang] ?? LANGUAGE_NAMES.own!;
      expect(KEYS.filter((key) => key.startsWith("languages."))).toEqual(
        codes.map((code) => `languages.${code}`),
      );
      expect(codes.map((code) => table.get(`languages.${code}`))).toEqual(names);
    });
  });

  describe("support hours", () => {
    it.each(TABLES)("%s gives them on the clock its language uses", (lang, table) => {
      const [text] = textsOf(leafAt(table, "profile.about.support.phone.info"));
      // The dot does not match a line break, so opening and closing time must stand on one line,
      // in that order.
      if (lang === "es") expect(text).toMatch(/9:00 a\. m\..*5:00 p\. m\./);
      else expect(text).toMatch(/\b9(:00| h)\b.*\b17(:00| h)\b/);
    });
  });
});
