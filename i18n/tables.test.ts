/*
 * Holds the Italian and English tables to a fixed shape and to each other. Each table is first
 * checked alone: its groups and key counts, its lists, the keys that data completes at run time,
 * its empty texts and its placeholder syntax. The two are then walked in parallel, with
 * `englishKey` bridging the two names that differ, to compare keys, kinds of leaf and
 * placeholders. Last come exact wordings. The constants at the top are the expected state, so
 * adding, moving or removing a key means changing them along with both tables.
 */
import { en } from "./en";
import { it as itTable } from "./it";
import {
  isLeaf,
  isTree,
  leafEntries,
  leafKind,
  placeholdersOf,
  textsOf,
  valueAt,
  type TranslationTree,
} from "./keys";

const IT = itTable.translation;
const EN = en.translation;

// The two keys that no screen looks up and that the English table names differently.
const RENAMED_IN_ENGLISH: Record<string, string> = {
  "questionnaire.points": "questionnaire.point",
  "errors.outsideAllowedAre2": "errors.outsideAllowedArea2",
};

// Keys whose placeholders only one language uses: the screen passes the value to both.
const ONE_LANGUAGE_PLACEHOLDERS: Record<string, { it: string[]; en: string[] }> = {
  "profile.credit.card.delete.message": { it: ["last4"], en: [] },
  "errors.notAvailableZoneTitle": { it: ["appName"], en: [] },
  "profile.gift.receivedFrom": { it: [], en: ["fromUser"] },
  "profile.gift.giftedTo": { it: [], en: ["toUser"] },
};

/**
 * The top groups in table order, each with its number of leaves at any depth. A list counts as one
 * leaf however many texts it has, so the six lines of "errors.password" add one to the 39 of
 * "errors".
 */
const GROUPS: [string, number][] = [
  ["general", 188],
  ["validation", 26],
  ["languages", 7],
  ["onboarding", 67],
  ["modes", 3],
  ["menu", 5],
  ["tutorial", 8],
  ["toBar", 31],
  ["map", 20],
  ["updates", 5],
  ["theme", 5],
  ["means", 22],
  ["rating", 2],
  ["chatbot", 35],
  ["home", 62],
  ["login", 26],
  ["profile", 180],
  ["errors", 39],
  ["tncs", 7],
  ["shelter", 16],
  ["ticket", 122],
  ["plan", 18],
  ["permissions", 9],
  ["cart", 38],
  ["services", 2],
  ["area", 2],
  ["gamification", 13],
  ["questionnaire", 20],
  ["tov", 55],
  ["drt", 26],
];

/**
 * Lists in table order. A number is the length of a flat list; an array gives the lines in each
 * group, so [2, 2, 1] stands for three groups with five texts in all.
 */
const ARRAYS: [string, number[] | number][] = [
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

// Keys made at run time from data: the tables need one key per value the data can bring.
const BUILT: [string, string[]][] = [
  ["languages", ["it", "en", "fr", "de", "es", "nl", "ru"]],
  [
    "means",
    [
      "bus",
      "rail",
      "gondola",
      "ferry",
      "tram",
      "bicycle",
      "own_bicycle",
      "micromobility_rent",
      "bicycle_park",
      "park&ride",
      "kiss&ride",
    ],
  ],
  [
    "map.layers",
    [
      "stops",
      "bicycle",
      "parking",
      "rail",
      "bus",
      "gondola",
      "poi",
      "drt",
      "ferry",
      "tram",
      "bikeparks",
      "scooters",
    ],
  ],
  ["general.stops", ["bus", "rail", "gondola", "drt", "ferry", "tram", "bikeparks", "bicycle", "scooters"]],
  [
    "general.direction",
    [
      "NORTH",
      "SOUTH",
      "EAST",
      "WEST",
      "NORTHWEST",
      "NORTHEAST",
      "SOUTHWEST",
      "SOUTHEAST",
      "WALK_FOR",
      "DEPART",
      "HARD_LEFT",
      "LEFT",
      "SLIGHTLY_LEFT",
      "CONTINUE",
      "SLIGHTLY_RIGHT",
      "RIGHT",
      "HARD_RIGHT",
      "CIRCLE_CLOCKWISE",
      "CIRCLE_COUNTERCLOCKWISE",
      "ELEVATOR",
      "UTURN_LEFT",
      "UTURN_RIGHT",
      "ON",
    ],
  ],
  [
    "general",
    [
      "tileLow",
      "tileMedium",
      "tileMediumHigh",
      "tileHigh",
      "tileNotAvailable",
      "cycleway",
      "footway",
      "other",
      "quick",
      "safe",
      "departure",
      "arrival",
      "timeout",
    ],
  ],
  ["validation.methods", ["qr", "nfc", "code", "bluetooth", "manual"]],
  ["validation.methodsTitle", ["qr", "nfc", "code", "bluetooth", "manual"]],
  ["modes", ["light", "dark", "default"]],
  ["home.mainButton", ["purchase", "plan", "search", "timetable", "rent"]],
];

/**
 * Gives the English name of an Italian key: "errors.outsideAllowedAre2" becomes
 * "errors.outsideAllowedArea2", and a key without an entry comes back unchanged.
 */
const englishKey = (key: string): string => RENAMED_IN_ENGLISH[key] ?? key;

describe.each([
  ["it", IT],
  ["en", EN],
])("the %s table", (code, tree) => {
  const entries = leafEntries(tree);

  it("has the 30 groups in order, with their number of keys", () => {
    // This has to pass before the counting starts: for a missing group `leafEntries` would throw
    // on undefined, and the failure would not say which group is gone.
    expect(Object.keys(tree)).toEqual(GROUPS.map(([group]) => group));
    const counts = GROUPS.map(([group]) => [group, leafEntries(tree[group] as TranslationTree).length]);
    expect(counts).toEqual(GROUPS);
    // The sum of the counts in GROUPS, to be changed together with them.
    expect(entries).toHaveLength(1059);
  });

  // `leafEntries` yields nothing for an empty group, so the checks on entries cannot notice one;
  // this walk visits the groups themselves. It collects every fault with its path instead of
  // stopping at the first.
  it("holds only texts and lists of texts, in groups that are never empty", () => {
    const faults: string[] = [];
    const walk = (node: TranslationTree, path: string): void => {
      if (Object.keys(node).length === 0) faults.push(`${path}: empty group`);
      for (const [segment, value] of Object.entries(node)) {
        const key = path ? `${path}.${segment}` : segment;
        // `valueAt` splits a key at its dots, so a segment that held a dot itself could not be
        // reached.
        if (!/^[^.:]+$/.test(segment)) faults.push(`${key}: bad segment`);
        if (isTree(value)) walk(value, key);
        else if (!isLeaf(value)) faults.push(`${key}: not a text`);
      }
    };
    walk(tree, "");
    expect(faults).toEqual([]);
  });

  it("has the 13 lists with their lengths, and no other list", () => {
    const lists = entries.filter(([, leaf]) => typeof leaf !== "string");
    // Gives a leaf the same form as its row in ARRAYS: the length of each group if the list holds
    // any, else the length of the list.
    const shape = (leaf: unknown) =>
      Array.isArray(leaf) && leaf.some(Array.isArray)
        ? leaf.map((group: unknown[]) => group.length)
        : (leaf as []).length;
    expect(lists.map(([key, leaf]) => [key, shape(leaf)])).toEqual(ARRAYS);
  });

  // Only a single text passes: `valueAt` gives undefined for a missing key and an object or array
  // for a group or list. A new value in the data needs its entry in BUILT, or a gap in the tables
  // goes unnoticed here.
  it.each(BUILT)("holds a text for every value built under %s", (prefix, values) => {
    const missing = values.filter((value) => typeof valueAt(tree, `${prefix}.${value}`) !== "string");
    expect(missing).toEqual([]);
  });

  it("leaves only the tour texts that have no wording empty", () => {
    // One blank text is enough to select a leaf, and spaces alone count as blank.
    const empty = entries.filter(([, leaf]) => textsOf(leaf).some((text) => text.trim() === ""));
    const expected = [
      "page2.title",
      "page3.title",
      "page3b.title",
      "page4.title",
      "page5.title",
      "page5.subtitle",
    ]
      .map((key) => `onboarding.brastel.${key}`)
      .concat(code === "it" ? ["onboarding.fendrik.page2.title"] : []);
    // Italian has seven such keys and English six, since "onboarding.fendrik.page2.title" reads
    // "Interactive Map" there. The order is that of the table.
    expect(empty.map(([key]) => key)).toEqual(expected);
    // Having passed the trimmed test above, a leaf must also be exactly "": a text of spaces or a
    // list with a blank line fails here.
    for (const [, leaf] of empty) expect(leaf).toBe("");
  });

  it("uses the {{name}} placeholder form only", () => {
    // Well-formed placeholders are cut out first, and any brace or `$t(` left over is reported.
    // "{{amount}} solar weeks" leaves " solar weeks" and passes; "{{ amount }}" with inner spaces
    // is not cut out and fails. `placeholdersOf` reads the same narrow form, so it would overlook
    // the others.
    const odd = entries.filter(([, leaf]) =>
      textsOf(leaf).some((text) => /[{}]|\$t\(/.test(text.replace(/\{\{\w+\}\}/g, ""))),
    );
    expect(odd).toEqual([]);
  });
});

describe("Italian and English side by side", () => {
  // Comparing ordered lists catches a key that is missing, added or merely moved in one table.
  it("hold the same keys in the same order, but for the two renamed ones", () => {
    const itKeys = leafEntries(IT).map(([key]) => englishKey(key));
    expect(leafEntries(EN).map(([key]) => key)).toEqual(itKeys);
  });

  it("hold leaves of the same kind and length under each key", () => {
    const differ = leafEntries(IT).filter(([key, leaf]) => {
      const other = valueAt(EN, englishKey(key));
      if (!isLeaf(other) || leafKind(other) !== leafKind(leaf)) return true;
      // Only the total is compared: groups of [2, 2, 1] and [1, 2, 2] both flatten to five texts.
      // The per-table check against ARRAYS tells those apart.
      return typeof leaf !== "string" && textsOf(leaf).length !== textsOf(other).length;
    });
    expect(differ).toEqual([]);
  });

  // `placeholdersOf` sorts and drops repeats, so word order and repetition may differ between the
  // languages; only the set of names counts.
  it("use the same placeholders, except the keys whose placeholder only one language shows", () => {
    const differ = leafEntries(IT)
      .map(([key, leaf]) => [
        key,
        placeholdersOf(leaf),
        placeholdersOf(valueAt(EN, englishKey(key)) as string),
      ])
      .filter(([key, a, b]) => {
        // A listed key must match its exception exactly. For "errors.notAvailableZoneTitle" that
        // is [["appName"],[]], so the entry has to go once English uses the name too.
        const known = ONE_LANGUAGE_PLACEHOLDERS[key as string];
        return known
          ? JSON.stringify([a, b]) !== JSON.stringify([known.it, known.en])
          : JSON.stringify(a) !== JSON.stringify(b);
      });
    expect(differ).toEqual([]);
  });

  it("name each language in its own tongue in both tables", () => {
    expect(EN.languages).toEqual(IT.languages);
    expect(IT.languages).toMatchObject({ it: "Italiano 🇮🇹", en: "English 🇬🇧", ru: "Русский 🇷🇺" });
  });
});

// Spaces and line breaks at the ends are part of these texts: "fino al " and "until " must keep
// their last space.
describe("texts that screens show or compare as they stand", () => {
  it.each([
    ["general.ok", "Ok", "OK"],
    ["general.next", "Procedi", "Next"],
    ["general.until", "fino al ", "until "],
    ["general.noResultsAvailable", "Risultati non disponibili", "Results not available"],
    ["chatbot.feedbacks.other", "Altro", "Other"],
    ["profile.credit.card.add", "Nuovo metodo di pagamento", "New payment method"],
    ["home.tabs.shop", "Acquista", "Shop"],
    [
      "login.signin.forgotPassword.recovery",
      expect.stringMatching(/posta\.$/),
      "We have sent you an email to recover your password. ",
    ],
    [
      "errors.notAvailableZoneTitle",
      "L'app {{appName}} non è ancora sbarcata qui",
      "Kelvora hasn’t arrived here yet",
    ],
    [
      "chatbot.greeting",
      "Ciao {{name}} 👋 ,\nsono il tuo traveller assistant",
      "Hi {{name}}, I'm Kelvora's personal assistant!",
    ],
    [
      "profile.phone.overview",
      "Abbiamo inviato un sms con il codice di verifica al numero {{phone}}.\n Inseriscilo nella casella di testo sottostante e verifica il tuo numero di cellulare.",
      "We sent a text message with the verification code to the number {{phone}}.\n ",
    ],
    ["cart.validityPeriodDescription", "Abbonamento valido dal ", "The validity period of the ticket is "],
    ["ticket.duration.weeklySolarMultiShort", "{{amount}} settimane solari", "{{amount}} solar weeks"],
    ["onboarding.brastel.page2.title", "", ""],
    ["onboarding.fendrik.page2.title", "", "Interactive Map"],
  ])("%s", (key, italian, english) => {
    // `toEqual` is needed because one row holds a `stringMatching` matcher, which `toBe` would
    // compare by identity and fail.
    expect(valueAt(IT, key)).toEqual(italian);
    expect(valueAt(EN, key)).toEqual(english);
  });

  it("give the password rules as a heading and five bulleted rules", () => {
    for (const tree of [IT, EN]) {
      const rules = valueAt(tree, "errors.password") as string[];
      expect(rules).toHaveLength(6);
      // The heading is skipped. The length check before this matters, as `every` is true for an
      // empty list.
      expect(rules.slice(1).every((rule) => rule.startsWith("∙ "))).toBe(true);
    }
    expect(valueAt(EN, "errors.password")).toEqual([
      "The password must contain at least:",
      "∙ 6 characters",
      "∙ one uppercase letter",
      "∙ one number",
      "∙ one special character",
      "∙ cannot contain sequences of three or more repeated characters",
    ]);
  });

  // The Italian text must end in +39 and at least six digits, while the English one stops after
  // the line break and a space.
  it("give the phone format with an Italian example number only in Italian", () => {
    expect(valueAt(IT, "errors.phone")).toMatch(
      /^Il numero di telefono deve essere nel formato:\n \+39\d{6,}$/,
    );
    expect(valueAt(EN, "errors.phone")).toBe("The phone number must be in the format:\n ");
  });
});
