// The first-run tour's page sets by edition, and how its closing button leads into the app.

export type PageSetKey = "A" | "B" | "C" | "D" | "E" | "F";

/** The edition key the backend returns picks the page set; a key without its own set takes the maker's. */
export const pageSetFor = (tenantFk: unknown): PageSetKey => {
  // The cases compare strictly, so undefined, null, a number or a key in another letter case, such
  // as "Quorine", ends in the default. That is why the parameter can stay unknown and callers need
  // no check of their own first.
  switch (tenantFk) {
    case "mirvolt":
      return "B";
    case "quorine":
      return "C";
    case "brastel":
      return "D";
    case "fendrik":
      return "E";
    case "polvane":
      return "F";
    default:
      return "A";
  }
};

/**
 * tourPictures.ts maps this union, less "globe", to image files through a Record, so a key added
 * here fails to compile until that table has its image. Code that looks a picture up must deal
 * with "globe" beforehand. The key "done" is shared by the closing pages of all six sets.
 */
export type PictureKey =
  | "globe"
  | "kelvora/marker"
  | "kelvora/assistant"
  | "mirvolt/marker"
  | "mirvolt/destination"
  | "mirvolt/metodo_preferito"
  | "quorine/marker"
  | "quorine/destination"
  | "brastel/markers"
  | "brastel/features"
  | "brastel/pilot"
  | "brastel/notification"
  | "fendrik/markers"
  | "fendrik/tov"
  | "polvane/logo"
  | "polvane/map"
  | "logos/pelgrin"
  | "logos/fendrik"
  | "done";

/** How a picture sits in its area. */
export type PictureFit = "globe" | "circle" | "fill" | "logo" | "square" | "half" | "wide" | "map";

/** A text of a page: a translation key or a fixed text, drawn as a heading, a body text or by the pager. */
export interface PageText {
  /**
   * The type does not tie key and fixed together; the sets below keep to exactly one of them per
   * text, and a new text has to hold to that by hand.
   */
  key?: string;
  fixed?: string;
  as: "heading" | "body" | "plain";
  /**
   * The heading and body helpers write false unless asked otherwise, while plain and the fixed
   * texts leave it undefined, so test it for truth, not against false. The first page of set E
   * turns it on, over its "fill-primary" background.
   */
  white?: boolean;
}

/**
 * In the sets below a page has a subtitle, a language chip or a done button, exactly one of the
 * three, though the compiler does not enforce it. The page with done stands last in its set.
 */
export interface TourPage {
  background: "bg-default" | "backgroundColor" | "fill-primary";
  picture: PictureKey;
  fit: PictureFit;
  title: PageText;
  /** What sits below the title: a text, the language chip, or nothing. */
  subtitle?: PageText;
  /**
   * Set on the opening pages of sets A, B and C; sets D, E and F open with a logo and a subtitle
   * instead.
   */
  languageChip?: boolean;
  /** The closing page's button: inside the title element, or the pager page's own done button. */
  done?: "inline" | "compo";
}

/**
 * These helpers fill key and not fixed, so a fixed text is written out as an object, as set F
 * does.
 */
const heading = (key: string, white = false): PageText => ({ key, as: "heading", white });
const body = (key: string, white = false): PageText => ({ key, as: "body", white });
/**
 * Takes no white flag, since sets B and C, which use it, leave the drawing of their texts to the
 * pager.
 */
const plain = (key: string): PageText => ({ key, as: "plain" });

/**
 * The numbers in the translation keys do not follow page positions: the fourth and last page takes
 * page5.subtitle, used as its title in body style. Go by array order for the sequence, not by the
 * key.
 */
const setA = (): TourPage[] => [
  {
    background: "bg-default",
    picture: "globe",
    fit: "globe",
    title: heading("onboarding.kelvora.page1.title"),
    languageChip: true,
  },
  {
    background: "bg-default",
    picture: "kelvora/marker",
    fit: "circle",
    title: heading("onboarding.kelvora.page2.title"),
    subtitle: body("onboarding.kelvora.page2.subtitle"),
  },
  {
    background: "bg-default",
    picture: "kelvora/assistant",
    fit: "circle",
    title: heading("onboarding.kelvora.page3.title"),
    subtitle: body("onboarding.kelvora.page3.subtitle"),
  },
  {
    background: "bg-default",
    picture: "done",
    fit: "circle",
    title: body("onboarding.kelvora.page5.subtitle"),
    done: "inline",
  },
];

/**
 * Holds functions, not arrays, so each call builds new page objects and a caller that changes them
 * leaves the next call untouched. The Record type demands an entry for every PageSetKey, so a new
 * letter does not compile without its pages.
 */
const PAGE_SETS: Record<PageSetKey, () => TourPage[]> = {
  A: setA,
  // Plain texts go together with done "compo" here and in set C: the pager draws both the texts
  // and the button, so change the two together.
  B: () => [
    {
      background: "backgroundColor",
      picture: "globe",
      fit: "globe",
      title: plain("onboarding.mirvolt.page1.title"),
      languageChip: true,
    },
    {
      background: "backgroundColor",
      picture: "mirvolt/marker",
      fit: "circle",
      title: plain("onboarding.mirvolt.page2.title"),
      subtitle: plain("onboarding.mirvolt.page2.subtitle"),
    },
    {
      background: "backgroundColor",
      picture: "mirvolt/destination",
      fit: "circle",
      title: plain("onboarding.mirvolt.page3.title"),
      subtitle: plain("onboarding.mirvolt.page3.subtitle"),
    },
    {
      background: "backgroundColor",
      picture: "mirvolt/metodo_preferito",
      fit: "circle",
      title: plain("onboarding.mirvolt.page4.title"),
      subtitle: plain("onboarding.mirvolt.page4.subtitle"),
    },
    {
      background: "backgroundColor",
      picture: "done",
      fit: "circle",
      title: plain("onboarding.mirvolt.page5.subtitle"),
      done: "compo",
    },
  ],
  // One page shorter than set B, so its closing text is page4.subtitle. Finishing this set also
  // leads elsewhere, as finishTour tests for the letter C.
  C: () => [
    {
      background: "backgroundColor",
      picture: "globe",
      fit: "globe",
      title: plain("onboarding.quorine.page1.title"),
      languageChip: true,
    },
    {
      background: "backgroundColor",
      picture: "quorine/marker",
      fit: "fill",
      title: plain("onboarding.quorine.page2.title"),
      subtitle: plain("onboarding.quorine.page2.subtitle"),
    },
    {
      background: "backgroundColor",
      picture: "quorine/destination",
      fit: "fill",
      title: plain("onboarding.quorine.page3.title"),
      subtitle: plain("onboarding.quorine.page3.subtitle"),
    },
    {
      background: "backgroundColor",
      picture: "done",
      fit: "half",
      title: plain("onboarding.quorine.page4.subtitle"),
      done: "compo",
    },
  ],
  // The longest set, with six pages: page3b sits between page3 and page4. From page3b on, the
  // titles are in body style, where the first three pages use headings.
  D: () => [
    {
      background: "bg-default",
      picture: "logos/pelgrin",
      fit: "logo",
      title: heading("onboarding.brastel.page1.title"),
      subtitle: body("onboarding.brastel.page1.subtitle"),
    },
    {
      background: "bg-default",
      picture: "brastel/markers",
      fit: "circle",
      title: heading("onboarding.brastel.page2.title"),
      subtitle: body("onboarding.brastel.page2.subtitle"),
    },
    {
      background: "bg-default",
      picture: "brastel/features",
      fit: "circle",
      title: heading("onboarding.brastel.page3.title"),
      subtitle: body("onboarding.brastel.page3.subtitle"),
    },
    {
      background: "bg-default",
      picture: "brastel/pilot",
      fit: "square",
      title: body("onboarding.brastel.page3b.title"),
      subtitle: body("onboarding.brastel.page3b.subtitle"),
    },
    {
      background: "bg-default",
      picture: "brastel/notification",
      fit: "circle",
      title: body("onboarding.brastel.page4.title"),
      subtitle: body("onboarding.brastel.page4.subtitle"),
    },
    {
      background: "bg-default",
      picture: "done",
      fit: "circle",
      title: body("onboarding.brastel.page5.subtitle"),
      done: "inline",
    },
  ],
  // Only the first page has the primary fill, which is why its two texts pass true for white; the
  // later pages return to the default background and colour.
  E: () => [
    {
      background: "fill-primary",
      picture: "logos/fendrik",
      fit: "wide",
      title: heading("onboarding.fendrik.page1.title", true),
      subtitle: body("onboarding.fendrik.page1.subtitle", true),
    },
    {
      background: "bg-default",
      picture: "fendrik/markers",
      fit: "circle",
      title: heading("onboarding.fendrik.page2.title"),
      subtitle: body("onboarding.fendrik.page2.subtitle"),
    },
    {
      background: "bg-default",
      picture: "fendrik/tov",
      fit: "circle",
      title: heading("onboarding.fendrik.page3.title"),
      subtitle: body("onboarding.fendrik.page3.subtitle"),
    },
    {
      background: "bg-default",
      picture: "done",
      fit: "circle",
      title: body("onboarding.fendrik.page4.subtitle"),
      done: "inline",
    },
  ],
  // The first two pages carry fixed Italian texts, so they read the same in every app language.
  // The closing page borrows the translated text of set A and so does follow the language.
  F: () => [
    {
      background: "bg-default",
      picture: "polvane/logo",
      fit: "logo",
      title: { fixed: "Benvenuta/o in Polvane", as: "heading" },
      subtitle: {
        fixed:
          "Polvane è un’app pensata per accompagnarti dalla fermata del trasporto pubblico fino a casa, in modo semplice e sicuro.",
        as: "body",
      },
    },
    {
      background: "bg-default",
      picture: "polvane/map",
      fit: "map",
      title: { fixed: "Imposta la tua fermata", as: "heading" },
      subtitle: {
        fixed:
          "Scegli la fermata che vuoi raggiungere e prenota un bus che ti viene a prendere e ti accompagna fino a destinazione.",
        as: "body",
      },
    },
    {
      background: "bg-default",
      picture: "done",
      fit: "circle",
      title: body("onboarding.kelvora.page5.subtitle"),
      done: "inline",
    },
  ],
};

/**
 * Returns a set for whatever it is given, since pageSetFor falls back to A: "quorine" gives C and
 * its four pages, undefined gives the four of set A.
 */
export const getPagesForTenant = (tenantFk: unknown): TourPage[] => PAGE_SETS[pageSetFor(tenantFk)]();

/** The label of an inline closing button: the set's "done" text. */
export const inlineDoneKey = (tenantFk: unknown): string => {
  // Sets A and F share the default label. B and C reach it too, but their closing pages use done
  // "compo" and not the inline button this label is for.
  switch (pageSetFor(tenantFk)) {
    case "D":
      return "onboarding.brastel.done";
    case "E":
      return "onboarding.fendrik.done";
    default:
      return "onboarding.kelvora.done";
  }
};

/**
 * Names just the three calls finishTour makes, so a plain object with these functions can take the
 * router's place.
 */
export interface TourRouter {
  canGoBack: () => boolean;
  back: () => void;
  replace: (path: string) => void;
}

/** Where the closing button leads: the quorine edition straight to its tab, the others back or to the start. */
export const finishTour = (tenantFk: unknown, router: TourRouter): void => {
  // The edition is tested before the history, so set C goes to its tab even when there is a screen
  // to return to. For the others, back() is called only after canGoBack() agrees; with no history
  // the tour's route is replaced by the start.
  if (pageSetFor(tenantFk) === "C") router.replace("/(tabs)/discover");
  else if (router.canGoBack()) router.back();
  else router.replace("/");
};
