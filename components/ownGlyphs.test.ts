// The library's own glyph tables draw at once: each of their glyphs is in the icon fonts' tables the app carries.
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from "@/ui/icons/glyphs";

import { THINKING_GLYPHS } from "./chatbot/MessageBubble";
import { MARK_GLYPHS } from "./CheckMark";
import { getIconFromMode, MODE_ICONS } from "./utils/modes";

it.each<[string, [string, boolean][]]>([
  [
    "the modes of a trip leg",
    [...Object.values(MODE_ICONS), getIconFromMode("unknown")].map(({ name, community }) => [
      name,
      community,
    ]),
  ],
  ["the thinking row", THINKING_GLYPHS.map((name) => [name, false])],
  [
    "the selection marks",
    Object.values(MARK_GLYPHS).flatMap(({ on, off }): [string, boolean][] => [
      [on, false],
      [off, false],
    ]),
  ],
])("the app carries every glyph of %s", (_table, glyphs) => {
  const missing = glyphs.filter(
    ([name, community]) => !(name in (community ? COMMUNITY_GLYPHS : MATERIAL_GLYPHS)),
  );
  expect(missing).toEqual([]);
});
