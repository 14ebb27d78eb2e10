/*
 * Checks the translation set-up: which text a lookup gives, how the language changes, how backend
 * records are laid over the tables, and what is readable before the tables load. Suites that need
 * an engine of their own build it on a new i18next instance, because a set-up configures an engine
 * once and overlays write into its store. The first suite also drives the app's shared engine and
 * hands it back in English. The last two suites load the set-up module afresh, so that tables
 * arrive only after a wait or when the test releases them.
 */
import { act, render, screen } from "@testing-library/react-native";
import i18next from "i18next";
import { Text } from "react-native";
import { useTranslation } from "react-i18next";
import { log } from "@/platform/log";
import { en } from "./en";
import { readFileSync } from "fs";
import { join } from "path";
import { entryTexts } from "./entryTexts";
import { withHeldTables } from "@/test/heldTables";
import { createTranslationSetup, deviceLanguage, i18n, setLanguage } from "./index";
import { it as itTable } from "./it";
import { findLiteralKeys, leafEntries, valueAt } from "./keys";
import type { RegisteredLanguage } from "./languages";
import { unlistedTexts } from "./unlisted";

/**
 * Gives a new engine on each call, so texts laid over in one test cannot show up in another. The
 * test kit has the tables loaded already, so the backend answers during init and lookups work
 * without waiting.
 */
const fresh = (language = "en") =>
  createTranslationSetup(i18next.createInstance(), { language, debug: false });

/**
 * Serialises both bundles, Italian at index 0 and English at index 1; a test below patches the
 * English one by that index. Comparing strings also notices a change in key order, not just in
 * texts.
 */
const bundles = (engine: typeof i18n) =>
  JSON.stringify([
    engine.getResourceBundle("it", "translation"),
    engine.getResourceBundle("en", "translation"),
  ]);

describe("the set-up at load", () => {
  // The expected "en" rests on the locale that the test environment reports. The fallback is
  // passed to init as a plain string, and i18next keeps it as a list, hence the array here.
  it("starts in the device language with Italian as fallback", () => {
    expect(deviceLanguage()).toBe("en");
    expect(i18n.language).toBe("en");
    expect(i18n.options.fallbackLng).toEqual(["it"]);
    expect(i18n.t("home.tabs.shop")).toBe("Shop");
  });

  // Probe has no provider around it: the hook finds the engine because the module's own set-up
  // passes initReactI18next as a plugin. Without that plugin the component would not follow a
  // language change.
  it("binds the UI: a component re-renders in the new language", () => {
    const Probe = () => {
      const { t } = useTranslation();
      return <Text>{t("home.tabs.shop")}</Text>;
    };
    render(<Probe />);
    expect(screen.getByText("Shop")).toBeTruthy();
    act(() => setLanguage("it"));
    expect(screen.getByText("Acquista")).toBeTruthy();
    // Besides testing the way back, this returns the shared engine to the language it started in.
    act(() => setLanguage("en"));
    expect(screen.getByText("Shop")).toBeTruthy();
  });

  // The snapshot has to be taken before the overlay. The backend hands the engine a JSON copy of
  // each table; given the table itself, addResource would write "Fine" into the exported object
  // and every later engine would start from it.
  it("leaves the exported tables untouched by texts laid over the engine", () => {
    const before = JSON.stringify(en);
    const setup = fresh();
    setup.i18nFromBackend({ langFk: "en", translation: { "general.ok": "Fine", "general.brandNew": "New" } });
    expect(setup.i18n.t("general.ok")).toBe("Fine");
    expect(JSON.stringify(en)).toBe(before);
  });
});

describe("the carried tables", () => {
  it("stay out of the set-up and of every lookup", () => {
    const loaded = jest.fn();
    // A separate module registry makes require evaluate the set-up again instead of returning the
    // cached one. The mock's factory runs only if something in that import chain asks for the
    // carried tables, so an uncalled `loaded` proves nothing does.
    jest.isolateModules(() => {
      jest.doMock("./carried", () => {
        loaded();
        return { carriedTables: {} };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require("./index");
    });
    jest.dontMock("./carried");
    expect(loaded).not.toHaveBeenCalled();
    expect(Object.keys(i18n.store.data).sort()).toEqual(["en", "it"]);
  });
});

describe("lookups", () => {
  // The tests of this suite only read from the engine, so they can share one.
  const { i18n: engine } = fresh();

  // Walks the Italian leaves, since Italian is the fallback: where English has no value, the
  // expected text is the Italian one. Leaves may be lists, hence the comparison as JSON, and wrong
  // entries are collected so that a failure shows which keys are off.
  it("resolve every key of the tables in Italian and in English", () => {
    const wrong = leafEntries(itTable.translation).filter(([key, text]) => {
      const english = valueAt(en.translation, key) ?? text;
      return (
        JSON.stringify(engine.t(key, { lng: "it" })) !== JSON.stringify(text) ||
        JSON.stringify(engine.t(key, { lng: "en" })) !== JSON.stringify(english)
      );
    });
    expect(wrong).toEqual([]);
  });

  it("fall back to Italian for a key that English lacks", () => {
    // Makes sure the key is really absent from English; otherwise the next check would not be
    // testing the fallback.
    expect(valueAt(en.translation, "questionnaire.points")).toBeUndefined();
    expect(engine.t("questionnaire.points", { points: 5 })).toBe("Hai guadagnato 5 punti!");
  });

  it("fill placeholders without escaping the values", () => {
    expect(engine.t("profile.gift.delete.title", { email: "a&b<c>@example.org" })).toBe(
      "Delete user a&b<c>@example.org?",
    );
    expect(engine.t("profile.credit.card.delete.message", { lng: "it", last4: "**** **** **** 4242" })).toBe(
      "Vuoi eliminare **** **** **** 4242?",
    );
    expect(engine.t("errors.notAvailableZoneTitle", { appName: "Move" })).toBe(
      "Kelvora hasn’t arrived here yet",
    );
  });

  // Lists come back as arrays because the set-up turns on returnObjects; i18next does not return
  // them whole without it.
  it("give lists whole", () => {
    expect(engine.t("errors.password")).toHaveLength(6);
    expect(engine.t("ticket.details.validationMethods.bluetooth.info", { lng: "it" })).toHaveLength(3);
    expect(engine.t("profile.gift.add.messages")).toHaveLength(1);
  });

  it("give an empty text as it stands, not the key", () => {
    expect(engine.t("onboarding.brastel.page2.title")).toBe("");
    expect(engine.t("onboarding.fendrik.page2.title", { lng: "it" })).toBe("");
  });

  it.each(Object.keys(unlistedTexts.en))("give a text for %s, which the tables lack", (key) => {
    expect(engine.t(key)).toBe(unlistedTexts.en[key]);
    expect(engine.t(key, { lng: "it" })).toBe(unlistedTexts.it[key]);
  });
});

describe("setLanguage", () => {
  // Malformed codes are logged as warnings, so the log is muted for this suite and restored
  // afterwards.
  beforeAll(() => log.silence(true));
  afterAll(() => log.silence(false));

  // "de" is well formed, so it becomes the current language even though no table is registered for
  // it. The backend answers with an empty bundle and each lookup falls through to Italian, not to
  // the English the engine started in.
  it("switches at once, and a language without a table reads Italian", () => {
    const setup = fresh();
    setup.setLanguage("it");
    expect(setup.i18n.t("general.next")).toBe("Procedi");
    setup.setLanguage("de");
    expect(setup.i18n.language).toBe("de");
    expect(setup.i18n.t("general.next")).toBe("Procedi");
    expect(setup.i18n.t("errors.page.retry")).toBe("Riprova");
  });

  // The first, second and fourth values are not strings; the others fail the code pattern, which
  // wants two or three letters first and then only parts joined by a hyphen or underscore.
  it.each([undefined, null, "", 42, "../en", "en us"])(
    "ignores the code %p and keeps the language",
    (code) => {
      const setup = fresh();
      setup.setLanguage(code);
      expect(setup.i18n.language).toBe("en");
    },
  );

  // If the second call ran init again, its detector would bring the language back to English. It
  // must only return new functions bound to the engine as it stands.
  it("configures an engine once: a second set-up keeps its texts and language", () => {
    const engine = i18next.createInstance();
    const first = createTranslationSetup(engine, { language: "en", debug: false });
    first.i18nFromBackend({ langFk: "en", translation: { "general.ok": "Fine" } });
    first.setLanguage("it");
    createTranslationSetup(engine, { language: "en", debug: false });
    expect(engine.language).toBe("it");
    expect(engine.t("general.ok", { lng: "en" })).toBe("Fine");
  });
});

describe("i18nFromBackend", () => {
  beforeAll(() => log.silence(true));
  afterAll(() => log.silence(false));

  // The Italian "Ok" and the English "OK" differ in case, which shows which bundle answered. The
  // record's lastUpdateDate plays no part in the overlay.
  it("replaces only the keys the record holds, in its own language", () => {
    const { i18n: engine, i18nFromBackend } = fresh();
    i18nFromBackend({ langFk: "en", translation: { "general.ok": "Got it" }, lastUpdateDate: "2024-05-01" });
    expect(engine.t("general.ok")).toBe("Got it");
    expect(engine.t("general.ok", { lng: "it" })).toBe("Ok");
    expect(engine.t("general.cancel")).toBe("Cancel");
  });

  it("keeps what an earlier record laid over unless a later one holds the same key", () => {
    const { i18n: engine, i18nFromBackend } = fresh();
    i18nFromBackend({
      langFk: "en",
      translation: { "general.ok": "Got it", "general.cancel": "Never mind" },
    });
    i18nFromBackend({ langFk: "en", translation: { "general.cancel": "Stop" } });
    expect([engine.t("general.ok"), engine.t("general.cancel")]).toEqual(["Got it", "Stop"]);
  });

  // The shape check accepts a key as soon as it meets a segment that the group does not hold, here
  // "onlyFromBackend" under "general". The text lands in the Italian bundle, and the English
  // lookup reaches it by fallback.
  it("adds keys the tables lack, and Italian texts serve every language as fallback", () => {
    const { i18n: engine, i18nFromBackend } = fresh();
    i18nFromBackend({ langFk: "it", translation: { "general.onlyFromBackend": "Solo dal backend" } });
    expect(engine.t("general.onlyFromBackend")).toBe("Solo dal backend");
  });

  // With no German bundle to compare with, the entry is checked against the Italian shape alone.
  // After the switch, "general.cancel" gives the Italian "Annulla", as English is not in the
  // fallback chain.
  it("gives texts to a language without a table, read only in that language", () => {
    const { i18n: engine, i18nFromBackend, setLanguage: switchTo } = fresh();
    i18nFromBackend({ langFk: "de", translation: { "general.ok": "Okay" } });
    expect(engine.t("general.ok")).toBe("OK");
    switchTo("de");
    expect([engine.t("general.ok"), engine.t("general.cancel")]).toEqual(["Okay", "Annulla"]);
  });

  it("keeps its own copy: changing the record afterwards changes no text", () => {
    const { i18n: engine, i18nFromBackend } = fresh();
    const rules = ["Rules:", "∙ long"];
    const record = {
      langFk: "en",
      translation: { "general.ok": "Got it", "errors.password": rules } as Record<string, unknown>,
    };
    i18nFromBackend(record);
    record.translation["general.ok"] = "Changed";
    // Changing the list in place is the harder case: it would show up in the engine if the overlay
    // kept the caller's array instead of copying it.
    rules.push("∙ changed");
    expect(engine.t("general.ok")).toBe("Got it");
    expect(engine.t("errors.password")).toEqual(["Rules:", "∙ long"]);
  });

  it("lets the backend word the keys that the tables lack", () => {
    const { i18n: engine, i18nFromBackend } = fresh();
    i18nFromBackend({ langFk: "en", translation: { "errors.capacity": "Full" } });
    expect(engine.t("errors.capacity")).toBe("Full");
  });

  // In the first two cases the parser stops quietly at the absent translation, before looking at
  // the language code. A record refused for its form or its code is logged, but does not throw
  // either.
  it.each([
    ["no translation", { langFk: "en" }],
    ["a null translation", { langFk: "en", translation: null }],
    ["not a record", "general.ok=Hi"],
    ["a list in place of the record", [{ langFk: "en" }]],
    ["nothing", undefined],
    ["a translation that is a text", { langFk: "en", translation: '{"general.ok":"Hi"}' }],
    ["a translation that is a list", { langFk: "en", translation: ["Hi"] }],
    ["no language code", { translation: { "general.ok": "Hi" } }],
    ["a language code that is not one", { langFk: "../../en", translation: { "general.ok": "Hi" } }],
    ["a prototype for language", { langFk: "__proto__", translation: { "general.ok": "Hi" } }],
  ])("changes nothing for %s", (_case, record) => {
    const { i18n: engine, i18nFromBackend } = fresh();
    const before = bundles(engine);
    expect(() => i18nFromBackend(record)).not.toThrow();
    expect(bundles(engine)).toBe(before);
    expect(engine.t("general.ok")).toBe("OK");
  });

  // Entries are refused at two stages. Bad values and bad key segments are dropped while the
  // record is parsed; misfits are dropped when laid over, after walking the key through the
  // bundle. For "general.ok.more" the walk reaches the text at "general.ok" with a segment still
  // to go, so the entry is refused.
  it.each([
    ["a number", { "general.ok": 5 }],
    ["a group of keys", { "general.ok": { text: "Hi" } }],
    ["a text in place of a group", { general: "Hi" }],
    ["a path that reaches into a text", { "general.ok.more": "Hi" }],
    ["a text in place of a list", { "errors.password": "One rule" }],
    ["a list in place of a text", { "general.ok": ["Hi"] }],
    [
      "flat lines in place of groups of lines",
      { "ticket.details.validationMethods.bluetooth.info": ["a", "b"] },
    ],
    ["a list holding a number", { "profile.gift.add.messages": ["Hi", 3] }],
    ["an empty segment", { "general..ok": "Hi" }],
    ["a namespace mark", { "translation:general.ok": "Hi" }],
    ["a prototype path", { "__proto__.polluted": "Hi" }],
  ])("leaves out an entry holding %s and keeps the tables whole", (_case, translation) => {
    const { i18n: engine, i18nFromBackend } = fresh();
    const before = bundles(engine);
    // A good entry travels with each bad one, to show that a refusal drops that entry and not the
    // record.
    i18nFromBackend({ langFk: "en", translation: { ...translation, "general.cancel": "Stop" } });
    expect(engine.t("general.cancel")).toBe("Stop");
    const after = JSON.parse(bundles(engine));
    // Undoes the one accepted change in the English bundle; whatever still differs from the
    // snapshot was caused by the refused entry.
    after[1].general.cancel = "Cancel";
    expect(JSON.stringify(after)).toBe(before);
    // A write to Object.prototype would not appear in the serialised bundles, so it is looked for
    // on a fresh object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("reports the entries it left out by key", () => {
    // The spy still calls the real method, which the suite has silenced. The list holds the
    // refused key only, not the accepted "general.cancel".
    const warn = jest.spyOn(log, "warn");
    fresh().i18nFromBackend({ langFk: "en", translation: { "general.ok": 5, "general.cancel": "Stop" } });
    expect(warn).toHaveBeenCalledWith("Backend texts: entries left out", "en", ["general.ok"]);
    warn.mockRestore();
  });
});

describe("the tables, loaded when their language is first needed", () => {
  type Index = typeof import("./index");
  // The module as the app loads it: no table loaded yet (the test kit loads them for every other test).
  const freshModule = (): { index: Index; engine: typeof i18n } => {
    let loaded: { index: Index; engine: typeof i18n } | undefined;
    // The new registry also gives the module fresh state, so nothing counts as loaded. The
    // callback runs synchronously, which is why `loaded` is set by the time it is returned.
    jest.isolateModules(() => {
      loaded = { index: jest.requireActual<Index>("./index"), engine: i18next.createInstance() };
    });
    return loaded!;
  };
  // A zero timer fires after the promise callbacks already queued and those they queue in turn,
  // which gives the table loads time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ["it", ["it"]],
    ["en", ["en", "it"]],
  ])(
    "a start in %p loads the tables of %p, and reads its texts once they are there",
    async (language, loadedLanguages) => {
      const { index, engine } = freshModule();
      index.createTranslationSetup(engine, { language, debug: false });
      // No table has arrived and the page's scripts carry no text for this key, so the missing-key
      // handler returns the key itself.
      expect(engine.t("home.tabs.shop")).toBe("home.tabs.shop");
      await settle();
      expect(engine.t("home.tabs.shop")).toBe(language === "it" ? "Acquista" : "Shop");
      // Starting in Italian loads one table, because language and fallback are the same. The
      // filter keeps the order of REGISTERED, so the expected codes are sorted to match.
      expect(REGISTERED.filter((code) => engine.hasResourceBundle(code, "translation"))).toEqual(
        [...loadedLanguages].sort(),
      );
    },
  );

  it("lays backend texts that come first over the tables once they are there, in the order received", async () => {
    const { index, engine } = freshModule();
    const setup = index.createTranslationSetup(engine, { language: "en", debug: false });
    setup.i18nFromBackend({
      langFk: "en",
      translation: { "general.ok": "Got it", "general.cancel": "Never mind" },
    });
    // Both records are queued on one promise chain, so "Stop" is written after "Never mind" and
    // wins, while "Got it" from the first record stays.
    setup.i18nFromBackend({ langFk: "en", translation: { "general.cancel": "Stop" } });
    await settle();
    expect([engine.t("general.ok"), engine.t("general.cancel"), engine.t("general.next")]).toEqual([
      "Got it",
      "Stop",
      "Next",
    ]);
    // Shapes are still checked against the fallback's table: a group is not replaced by a text.
    setup.i18nFromBackend({ langFk: "en", translation: { general: "flat" } });
    expect(engine.t("general.ok")).toBe("Got it");
  });
});

/**
 * Kept in alphabetical order, which the comparison with sorted codes above relies on. It is read
 * only while tests run, after the whole module has been evaluated.
 */
const REGISTERED = ["en", "it"];

describe("before the tables arrive", () => {
  const TABLES = { it: itTable, en };
  // Each call loads its own copy of the set-up module with tables that stay out until the test
  // calls `arrive` or `fail` on them.
  const heldSetup = (language: "it" | "en") => {
    const { index, held } = withHeldTables();
    return { ...index.createTranslationSetup(i18next.createInstance(), { language, debug: false }), held };
  };
  // Reports a promise's state without hanging on it. Callbacks of a promise that can already
  // settle run before the zero timer, so "pending" wins only if it is still waiting. A rejection
  // becomes a value, so it cannot fail the test by itself.
  const settled = async <T,>(promise: Promise<T>): Promise<"pending" | "resolved" | "rejected"> => {
    const outcome = promise.then(
      () => "resolved" as const,
      () => "rejected" as const,
    );
    return Promise.race([outcome, new Promise<"pending">((done) => setTimeout(() => done("pending"), 0))]);
  };

  // No set-up is created here: evaluating the module configures the shared engine, and that alone
  // starts both loads.
  it("the set-up asks for the device language's table and the fallback's as it loads", () => {
    const { held } = withHeldTables();
    expect([...held.keys()].sort()).toEqual(["en", "it"]);
  });

  it.each(["it", "en"] as const)(
    "gives the error screen's and its sheet's texts in %p, and keys for the rest",
    (language) => {
      const { i18n: engine } = heldSetup(language);
      const keys = Object.keys(entryTexts[language]);
      expect(keys.map((key) => engine.t(key))).toEqual(
        keys.map((key) => valueAt(TABLES[language].translation, key)),
      );
      // This key is not among the entry texts; it is answered from the unlisted texts, which the
      // missing-key handler consults next.
      expect(engine.t("frame.feedback.copy")).toBe("Copy feedback email");
      expect(engine.t("home.tabs.shop")).toBe("home.tabs.shop");
    },
  );

  it("lets backend texts and the arrived table word those keys afterwards", async () => {
    // The record comes before either table and has to wait for both, since its shape is checked
    // against the English and the Italian bundle. Once laid over, it words its own key and the
    // table words the others.
    const { i18n: engine, held, i18nFromBackend } = heldSetup("en");
    i18nFromBackend({ langFk: "en", translation: { "errors.page.retry": "Try again" } });
    held.get("en")!.arrive();
    held.get("it")!.arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([
      engine.t("errors.page.retry"),
      engine.t("errors.page.title"),
      engine.t("home.tabs.shop"),
    ]).toEqual(["Try again", "Oops! Something went wrong.", "Shop"]);
  });

  it.each<[string, "it" | "en", RegisteredLanguage[]]>([
    ["both tables arrive", "en", ["en", "it"]],
    ["the Italian table has arrived, for Italian", "it", ["it"]],
  ])("textsReady waits until %s", async (_case, language, arriving) => {
    const { textsReady, held, i18n: engine } = heldSetup(language);
    const ready = textsReady();
    // Releases all tables but the last. For Italian the list has one entry, so nothing is released
    // and the promise is checked with no table there.
    for (const code of arriving.slice(0, -1)) held.get(code)!.arrive();
    expect(await settled(ready)).toBe("pending");
    held.get(arriving.at(-1)!)!.arrive();
    expect(await settled(ready)).toBe("resolved");
    expect(engine.t("home.tabs.shop")).toBe(language === "it" ? "Acquista" : "Shop");
  });

  it.each<[string, RegisteredLanguage]>([
    ["the language's own table", "en"],
    ["the fallback's table", "it"],
  ])("textsReady fails when %s cannot be loaded, and when asked again", async (_case, failing) => {
    const { textsReady, held } = heldSetup("en");
    const ready = textsReady();
    held.get(failing)!.fail();
    // The other table does arrive, so the rejection can only come from the one that failed.
    for (const [code, table] of held) if (code !== failing) table.arrive();
    expect(await settled(ready)).toBe("rejected");
    // The engine does not load a failed table again, but textsReady looks for the bundles on each
    // call and finds the same one missing.
    expect(await settled(textsReady())).toBe("rejected");
  });

  it("the texts carried for the error screen are its tables' own, and hold every key the screen looks up", () => {
    const carried = (["it", "en"] as const).flatMap((code) =>
      Object.entries(entryTexts[code]).map(([key, text]) => [code, key, text]),
    );
    // Swaps each carried text for its table's own at the same key; the lists match only if every
    // text is identical.
    expect(
      carried.map(([code, key]) => [code, key, valueAt(TABLES[code as "it"].translation, key!)]),
    ).toEqual(carried);
    const source = readFileSync(join(__dirname, "..", "frame", "ErrorLayout.tsx"), "utf8");
    const looked = findLiteralKeys(source);
    // With no keys found, the loop below would pass without checking anything.
    expect(looked.length).toBeGreaterThan(0);
    for (const code of ["it", "en"] as const) {
      // A key may be in either source, as the missing-key handler looks in both. Carried texts
      // that the screen does not use are not reported.
      expect(looked.filter((key) => !(key in entryTexts[code]) && !(key in unlistedTexts[code]))).toEqual([]);
    }
  });
});
