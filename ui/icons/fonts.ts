import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import * as Font from "expo-font";
import { log } from "@/platform/log";

// The three published icon fonts and their glyph tables. An own-property test keeps names such as "constructor"
// from passing as glyphs.
const hasOwn = (table: object, name: string): boolean => Object.prototype.hasOwnProperty.call(table, name);

const generalGlyphs: Record<string, number> = FontAwesome5.getRawGlyphMap();

/** The general font: Font Awesome free, solid, regular and brand styles. */
export const GeneralFont = FontAwesome5;
export const MaterialFont = MaterialIcons;
export const CommunityFont = MaterialCommunityIcons;

export const hasGeneralGlyph = (name: string): boolean => hasOwn(generalGlyphs, name);
export const hasMaterialGlyph = (name: string): boolean => hasOwn(MaterialIcons.glyphMap, name);
export const hasCommunityGlyph = (name: string): boolean => hasOwn(MaterialCommunityIcons.glyphMap, name);

/** Asks the platform for the general font without waiting: glyphs draw as soon as it is there. */
export const preloadGeneralFont = (): void => {
  Font.loadAsync(FontAwesome5.font).catch((error: unknown) =>
    log.warn("icon font not loaded", String(error)),
  );
};
