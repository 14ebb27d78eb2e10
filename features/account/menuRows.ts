// The rows of the profile menu, grouped into cards, and which editions show each (by the tenant key the
// backend reports).

export type MenuAction = "changeLanguage" | "supportHandler" | "logout" | { push: string };

/**
 * The title is a translation key, not text to display. The test receives an undefined tenant key
 * when none is known, so each rule has to give an answer for that too.
 */
export interface MenuRow {
  titleKey: string;
  icon: string;
  action: MenuAction;
  shown: (tenantFk: string | undefined) => boolean;
}

/**
 * Ignores the key, so these rows are there even before a tenant is known.
 */
const any = () => true;
/**
 * Builds an exact, case-sensitive match. An undefined key equals no string, so such a row stays
 * hidden without a tenant.
 */
const only = (key: string) => (tenantFk: string | undefined) => tenantFk === key;
/**
 * Shows the row unless the key is listed, which makes it the opposite of the rule above for
 * unknown tenants: an absent or new key matches nothing in the list and the row appears. Thus
 * menuFor(undefined) includes subscriptions and gift but neither of the two rows reserved for
 * "brastel". A new edition that must not show such a row has to be added to the list.
 */
const except =
  (...keys: string[]) =>
  (tenantFk: string | undefined) =>
    !keys.includes(tenantFk ?? "");

/** The own card first, then cards 1 to 4. */
export const MENU_CARDS: { own?: true; rows: MenuRow[] }[] = [
  {
    own: true,
    rows: [
      {
        titleKey: "questionnaire.tab",
        icon: "person",
        action: { push: "pelgrin-profile" },
        shown: only("brastel"),
      },
    ],
  },
  {
    rows: [
      { titleKey: "profile.list.language.title", icon: "globe", action: "changeLanguage", shown: any },
      { titleKey: "profile.list.security.title", icon: "security", action: { push: "security" }, shown: any },
      { titleKey: "profile.list.support.title", icon: "assistance", action: "supportHandler", shown: any },
    ],
  },
  {
    rows: [
      {
        titleKey: "profile.list.payments.title",
        icon: "credit-card",
        action: { push: "payments" },
        shown: any,
      },
      {
        titleKey: "profile.credit.title",
        icon: "euro",
        action: { push: "cashback" },
        shown: only("brastel"),
      },
      {
        titleKey: "profile.list.paymentsHistory.title",
        icon: "restore",
        action: { push: "history" },
        shown: any,
      },
      {
        titleKey: "profile.list.subscriptions.title",
        icon: "repeat",
        action: { push: "subscriptions" },
        shown: except("brastel", "fendrik", "polvane"),
      },
    ],
  },
  {
    rows: [
      { titleKey: "theme.dark.title", icon: "contrast", action: { push: "appearance" }, shown: any },
      {
        titleKey: "profile.list.gift.title",
        icon: "gift",
        action: { push: "gift" },
        shown: except("quorine", "fendrik", "brastel", "polvane"),
      },
    ],
  },
  { rows: [{ titleKey: "profile.list.logout.title", icon: "logout", action: "logout", shown: any }] },
];

/** The cards an edition shows, each with its shown rows; a card without rows is left out. */
export const menuFor = (tenantFk: string | undefined) =>
  MENU_CARDS.map((card) => ({
    own: card.own === true,
    rows: card.rows.filter((row) => row.shown(tenantFk)),
  })).filter((card) => card.rows.length > 0);
