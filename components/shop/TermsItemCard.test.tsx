/*
 * Checks how a raw terms record becomes an item and how the card draws that item and reports
 * presses. The card tests build their items through parseTermsItem too, so they depend on the
 * parsing that the first group pins down.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { theme } from "@/core/theme";
import { i18n, setLanguage } from "@/i18n";

import { parseTermsItem, TermsItemCard } from "./TermsItemCard";

// The raw records carry their texts under the it key and the expected labels are Italian, so the
// language must be set before any test runs.
beforeAll(() => setLanguage("it"));

describe("a terms item as the card reads it", () => {
  // toEqual treats an undefined property like an absent one, so these rows do not tell the two
  // apart.
  it.each<[string, unknown, unknown]>([
    [
      "texts in a record, mandatory as a flag",
      {
        tncFk: 1,
        blocked: true,
        it: { name: "Vendita", description: "Testo", link: "https://t.example" },
        en: {},
      },
      { tncFk: 1, mandatory: true, name: "Vendita", description: "Testo", link: "https://t.example" },
    ],
    [
      "texts as a JSON text, mandatory as a text",
      { tncFk: "p", blocked: "true", it: '{"description":"Privacy"}' },
      { tncFk: "p", mandatory: true, name: undefined, description: "Privacy", link: undefined },
    ],
    [
      "unreadable texts, optional",
      { tncFk: 2, blocked: "false", it: "{not json" },
      { tncFk: 2, mandatory: false, name: undefined, description: undefined, link: undefined },
    ],
    ["no id", { blocked: true, it: {} }, undefined],
  ])("%s", (_case, raw, item) => expect(parseTermsItem(raw)).toEqual(item));
});

describe("the card", () => {
  // Throws on a record that does not parse, so a bad fixture fails here and not as a missing text
  // later. Returns the mock so that a test can read its calls.
  const draw = (raw: unknown, agreed: boolean, onToggle = jest.fn()) => {
    const item = parseTermsItem(raw);
    if (!item) throw new Error("unreadable item");
    render(
      <TermsItemCard
        item={item}
        agreed={agreed}
        onToggle={onToggle}
        theme={theme.theme}
        translate={i18n.t.bind(i18n) as never}
      />,
    );
    return onToggle;
  };

  it("shows no title and no link for an item without them, and the mark for a mandatory one", () => {
    draw({ tncFk: 1, blocked: true, it: { description: "Testo" } }, false);
    expect(screen.queryByText("Leggi tutto")).toBeNull();
    expect(screen.getByText("*Obbligatorio")).toBeTruthy();
  });

  it("flips the item from either option, the ticked one included", () => {
    const onToggle = draw(
      { tncFk: 7, blocked: false, it: { name: "Offerte", link: "https://t.example" } },
      true,
    );
    expect(screen.queryByText("*Obbligatorio")).toBeNull();
    // Relies on the agree option being drawn before the disagree one.
    const [agree, disagree] = screen.getAllByRole("radio");
    expect([agree?.props.accessibilityState.checked, disagree?.props.accessibilityState.checked]).toEqual([
      true,
      false,
    ]);
    fireEvent.press(agree as never);
    fireEvent.press(disagree as never);
    // Both presses pass only the item's id, 7, and not the chosen value. The mock changes nothing,
    // so agreed stays true and the first press lands on the ticked option.
    expect(onToggle.mock.calls).toEqual([[7], [7]]);
  });
});
