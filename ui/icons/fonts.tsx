// The three icon fonts. Their whole glyph tables weigh about 280 KB: the app carries only the glyphs it draws
// itself (./glyphs), and a name outside them (one that comes from the backend) loads the font's whole table,
// drawing blank meanwhile. Either way the same font file draws.
import createIconSet from "@expo/vector-icons/createIconSet";
import { createFA5iconSet } from "@expo/vector-icons/build/createIconSetFromFontAwesome5";
import * as Font from "expo-font";
import type { ComponentType } from "react";
import type { OpaqueColorValue, StyleProp, TextStyle } from "react-native";

import { lazyModule, useLazyModule, type LazyModule } from "@/platform/lazy";
import { log } from "@/platform/log";

import { COMMUNITY_GLYPHS, GENERAL_GLYPHS, GENERAL_STYLES, MATERIAL_GLYPHS } from "./glyphs";

export interface FontGlyphProps {
  /** Absent: an empty glyph of the same size. */
  name?: string;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
  /** The general font's solid style. */
  solid?: boolean;
  onPress?: () => void;
  accessibilityRole?: "radio" | "checkbox" | "button";
  accessibilityState?: { checked?: boolean };
  accessibilityLabel?: string;
}

type GlyphTable = Readonly<Record<string, number>>;

/** A font's icon set as the vector icon library makes it. */
type IconSet = ComponentType<FontGlyphProps> & {
  getRawGlyphMap?: () => GlyphTable;
  glyphMap?: GlyphTable;
  font: Record<string, Font.FontSource>;
};

// An own-property test keeps names such as "constructor" from passing as glyphs.
const hasOwn = (table: object, name: string): boolean => Object.prototype.hasOwnProperty.call(table, name);

// The library types a set by the names of its whole glyph table; these sets carry the app's own subset, whose
// names are checked at run time (useHasGlyph), so they are typed by the props the app gives them.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler's asset references */
const OwnMaterial = createIconSet(
  MATERIAL_GLYPHS,
  "material",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf"),
) as unknown as IconSet;
const OwnCommunity = createIconSet(
  COMMUNITY_GLYPHS,
  "material-community",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"),
) as unknown as IconSet;
const OwnGeneral = createFA5iconSet(GENERAL_GLYPHS, GENERAL_STYLES, {
  Regular: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf"),
  Light: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf"),
  Solid: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf"),
  Brand: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf"),
}) as IconSet;
/* eslint-enable @typescript-eslint/no-require-imports */

const wholeSet = (load: () => Promise<{ default: unknown }>): LazyModule<IconSet> =>
  lazyModule(() => load().then((module) => module.default as IconSet));

/** The fonts' whole sets, each with its whole glyph table. */
export const wholeFonts = {
  material: wholeSet(() => import("@expo/vector-icons/MaterialIcons")),
  community: wholeSet(() => import("@expo/vector-icons/MaterialCommunityIcons")),
  general: wholeSet(() => import("@expo/vector-icons/FontAwesome5")),
};

const tableOf = (set: IconSet): GlyphTable => set.getRawGlyphMap?.() ?? set.glyphMap ?? {};

/**
 * Whether a font has a glyph: true or false, or undefined while the font's whole table that would tell is
 * still loading (it starts loading here).
 */
const useHasGlyph = (
  own: GlyphTable,
  whole: LazyModule<IconSet>,
  name: string | undefined,
): boolean | undefined => {
  const needsWhole = typeof name === "string" && name !== "" && !hasOwn(own, name);
  const set = useLazyModule(whole, needsWhole);
  if (!needsWhole) return typeof name === "string" && name !== "";
  return set ? hasOwn(tableOf(set), name) : undefined;
};

const fontFamily = (Own: IconSet, ownTable: GlyphTable, whole: LazyModule<IconSet>) =>
  function FontGlyph({ name, ...rest }: FontGlyphProps) {
    const has = useHasGlyph(ownTable, whole, name);
    // An empty glyph of the same size while the whole table loads.
    if (has === undefined) return <Own {...rest} />;
    const Set = name !== undefined && !hasOwn(ownTable, name) ? (whole.current() ?? Own) : Own;
    return <Set {...rest} name={name} />;
  };

/** The general font: Font Awesome free, solid, regular and brand styles. */
export const GeneralFont = fontFamily(OwnGeneral, GENERAL_GLYPHS, wholeFonts.general);
export const MaterialFont = fontFamily(OwnMaterial, MATERIAL_GLYPHS, wholeFonts.material);
export const CommunityFont = fontFamily(OwnCommunity, COMMUNITY_GLYPHS, wholeFonts.community);

/**
 * The general font's glyph for `name`, else `fallback` (default `defaultGlyph`); undefined while the whole
 * table is loading for a name the app does not draw itself.
 */
export const useGeneralGlyph = (
  name: string | null | undefined,
  fallback: string | undefined,
  defaultGlyph: string,
): string | undefined => {
  const has = useHasGlyph(GENERAL_GLYPHS, wholeFonts.general, name ?? undefined);
  if (has === undefined && name) return undefined;
  return has ? (name as string) : (fallback ?? defaultGlyph);
};

/** Whether the general font has `name` among the glyphs the app draws itself (every card brand is). */
export const hasOwnGeneralGlyph = (name: string): boolean => hasOwn(GENERAL_GLYPHS, name);

/** Asks the platform for the general font without waiting: glyphs draw as soon as it is there. */
export const preloadGeneralFont = (): void => {
  Font.loadAsync(OwnGeneral.font).catch((error: unknown) => log.warn("icon font not loaded", String(error)));
};
