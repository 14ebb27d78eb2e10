/*
 * Pins the menu each tenant key gets: the exact title keys, their order and their grouping into
 * cards. Whole nested lists are compared, so adding, moving or hiding a row fails here until the
 * expected lists follow. An unlisted key and an absent one must give the same menu as the four
 * named keys beside them.
 */
import { menuFor } from "./menuRows";

/**
 * Reduces the menu to its title keys, so icons and actions are not covered by these comparisons.
 */
const titles = (tenantFk: string | undefined) =>
  menuFor(tenantFk).map((card) => card.rows.map((row) => row.titleKey));

const LANGUAGE_SECURITY_SUPPORT = [
  "profile.list.language.title",
  "profile.list.security.title",
  "profile.list.support.title",
];
const LOGOUT = ["profile.list.logout.title"];

describe("the profile menu's rows", () => {
  // Keys that share a menu are expanded from one list, and each still runs as its own case.
  it.each<[string | undefined, string[][]]>([
    [
      "brastel",
      [
        ["questionnaire.tab"],
        LANGUAGE_SECURITY_SUPPORT,
        ["profile.list.payments.title", "profile.credit.title", "profile.list.paymentsHistory.title"],
        ["theme.dark.title"],
        LOGOUT,
      ],
    ],
    ...(["fendrik", "polvane"] as const).map((key): [string, string[][]] => [
      key,
      [
        LANGUAGE_SECURITY_SUPPORT,
        ["profile.list.payments.title", "profile.list.paymentsHistory.title"],
        ["theme.dark.title"],
        LOGOUT,
      ],
    ]),
    [
      "quorine",
      [
        LANGUAGE_SECURITY_SUPPORT,
        [
          "profile.list.payments.title",
          "profile.list.paymentsHistory.title",
          "profile.list.subscriptions.title",
        ],
        ["theme.dark.title"],
        LOGOUT,
      ],
    ],
    ...(["kelvora", "mirvolt", "gestalo", "ostrum", "unknown", undefined] as const).map(
      (key): [string | undefined, string[][]] => [
        key,
        [
          LANGUAGE_SECURITY_SUPPORT,
          [
            "profile.list.payments.title",
            "profile.list.paymentsHistory.title",
            "profile.list.subscriptions.title",
          ],
          ["theme.dark.title", "profile.list.gift.title"],
          LOGOUT,
        ],
      ],
    ),
  ])("%s", (tenantFk, expected) => {
    expect(titles(tenantFk)).toEqual(expected);
  });

  // Uses "brastel" because the own card's single row is hidden for other keys, and the card then
  // drops out altogether.
  it("only the Pelgrin row stands in the own card", () => {
    expect(menuFor("brastel").map((card) => card.own)).toEqual([true, false, false, false, false]);
  });
});
