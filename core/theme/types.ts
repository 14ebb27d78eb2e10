/** The two modes a token table is resolved for. */
export type ThemeMode = "light" | "dark";

/** The colour scheme the system reports: a mode, or absent when it reports none. */
export type SystemScheme = ThemeMode | undefined;

/** A value with one member per mode. */
export interface ModePair<T> {
  readonly light: T;
  readonly dark: T;
}

export type ColorPair = ModePair<string>;

export type ScaleStep = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 950;
export type SharedScaleName = "black" | "gray" | "alert" | "success" | "active";
export type SharedScaleToken = `${SharedScaleName}-${ScaleStep}`;
export type PrimaryScaleToken = `primary-${ScaleStep}`;
export type SecondaryScaleToken = `secondary-${ScaleStep}`;
export type RadiusToken = `border-radius-${0 | 1 | 2 | 3 | 4}`;
export type SpacerToken = `spacer-${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

/** Colour roles every palette defines, each with a light and a dark colour. */
export type ColorRole =
  | "bg-default"
  | "bg-elevated"
  | "bg-bottomsheet"
  | "bg-elevated-2"
  | "bg-elevated-3"
  | "color-bg"
  | "color-bg-surface"
  | "color-bg-surface-elevated"
  | "color-bg-surface-warning"
  | "color-bg-surface-active"
  | "fill-default"
  | "fill-elevated"
  | "fill-elevated-2"
  | "fill-elevated-3"
  | "fill-elevated-active"
  | "fill-primary"
  | "tab-active"
  | "fill-extra"
  | "fill-secondary"
  | "fill-skeleton"
  | "color-fill-secondary"
  | "color-fill-tertiary"
  | "color-fill-alert"
  | "border-default"
  | "border-card"
  | "border-container"
  | "color-border-primary-active"
  | "color-border-primary-default"
  | "color-border-alert"
  | "color-border-secondary-default"
  | "text-primary"
  | "text-on-color"
  | "text-secondary"
  | "text-tertiary"
  | "text-placeholder"
  | "text-disabled"
  | "text-extra"
  | "text-alert"
  | "color-text-primary-title"
  | "color-text-primary-subtitle"
  | "color-text-primary-extra"
  | "color-text-primary-placeholder"
  | "color-text-on-primary"
  | "color-text-alert"
  | "color-text-primary-on-input"
  | "color-text-secondary-on-surface"
  | "color-text-secondary-on-surface-disabled"
  | "color-text-primary-extra-on-surface"
  | "color-text-on-label"
  | "color-text-on-chip-light"
  | "color-text-on-chip-dark"
  | "color-text-warning"
  | "color-input"
  | "color-input-on-surface"
  | "button-primary-fill"
  | "button-primary-fill-hover"
  | "button-primary-fill-disabled"
  | "button-primary-fill-active"
  | "button-secondary-fill"
  | "button-secondary-fill-hover"
  | "button-secondary-fill-disabled"
  | "button-secondary-fill-active"
  | "button-shadow";

/** The older flat roles, still read by many screens. */
export type LegacyRole =
  | "backgroundColor"
  | "backgroundTicket"
  | "textColor"
  | "iconColor"
  | "textOnSecondary"
  | "disabledColor"
  | "outlineColor"
  | "userMarkerOuter"
  | "userMarkerInner";

export interface TicketColors {
  readonly fare: string;
  readonly purchased: string;
  readonly validated: string;
  readonly expired: string;
  readonly spinner: string;
}

export interface ListItemColors {
  readonly backgroundColor: string;
  readonly textColor: string;
}

export interface InputColors {
  readonly backgroundColor: string;
  readonly textColor: string;
}

export interface TextColors {
  readonly default: string;
  readonly info: string;
  readonly error: string;
  readonly white: string;
  readonly disabled: string;
  readonly primary: string;
  readonly opacity: string;
}

type Flat<T> = { readonly [K in keyof T]: T[K] };

/**
 * One edition's palette. Its entries are kept in insertion order: role pairs, the shared `Mode`, `Palette` and
 * `Means` tables, the own scale(s), the older flat roles and the per-mode records. A value is a light/dark pair,
 * a plain value (the same in both modes) or a per-mode record of named colours.
 */
export type TenantPalette = Flat<
  { readonly [K in ColorRole]: ColorPair } & {
    readonly "input-has-shadow-border": ModePair<number>;
    /** Only the brastel and polvane palettes have it. */
    readonly "border-trip"?: ColorPair;
  } & { readonly [K in RadiusToken | SpacerToken]: number } & {
    readonly [K in SharedScaleToken | PrimaryScaleToken]: string;
  } & { readonly [K in SecondaryScaleToken]?: string } & {
    /** Only the fendrik palette has it. */
    readonly secondary?: ColorPair;
  } & { readonly [K in LegacyRole]: ColorPair } & {
    readonly ticket: ModePair<TicketColors>;
    readonly listItem: ModePair<ListItemColors>;
    readonly input: ModePair<InputColors>;
    readonly text: ModePair<TextColors>;
  }
>;

/** A palette value: a pair, a per-mode record, or a plain colour or number. */
export type PaletteValue = TenantPalette[keyof TenantPalette];

type Resolved<V> = V extends ModePair<infer M> ? M : V;

/**
 * The flat token table of one mode, read by name: one token per palette entry, then the four the resolution adds.
 * A name the build's palette lacks reads as absent.
 */
export type ThemeTokens = Flat<
  { readonly [K in keyof TenantPalette]: Resolved<TenantPalette[K]> } & {
    /** The system scheme at the store's creation, as reported. */
    readonly osTheme: SystemScheme;
    /** The mode this table was resolved for. */
    readonly mode: ThemeMode;
    readonly ANIMATION_LIST_ITEMS: "fadeInUp";
    readonly ANIMATION_DELAY: number;
    /** Asked for by some screens; no palette defines them, so they read as absent. */
    readonly "shadow-color"?: string;
    readonly "color-fill-primary"?: string;
    readonly outline?: string;
    readonly primaryBackground?: string;
    readonly modal?: string;
  }
>;

export type ThemeTokenName = keyof ThemeTokens;
