import { reaction } from "mobx";
import { createContext, useCallback, useContext, useSyncExternalStore, type Context } from "react";
import { resolveTokens } from "./resolve";
import { Theme } from "./Theme";
import type { SystemScheme, TenantPalette, ThemeTokens } from "./types";

export interface ThemeModule {
  /** The one store. Its own `theme` field is the token table. */
  theme: Theme;
  /** Defaults to the store; nothing provides another value. */
  ThemeContext: Context<Theme>;
  /** Returns the store; the calling component draws again whenever the store replaces its table. */
  useTheme: () => Theme;
  /** The table of the system scheme at creation; never changes. */
  staticTheme: ThemeTokens;
}

export interface CreateThemeOptions {
  appTheme: TenantPalette;
  osTheme?: SystemScheme;
}

export const createTheme = ({ appTheme, osTheme }: CreateThemeOptions): ThemeModule => {
  const theme = new Theme(appTheme, osTheme);
  const ThemeContext = createContext<Theme>(theme);

  // Subscribes on its own, so components that are not observers still follow a change of mode.
  const useTheme = (): Theme => {
    const store = useContext(ThemeContext);
    const subscribe = useCallback((onChange: () => void) => reaction(() => store.theme, onChange), [store]);
    const snapshot = (): ThemeTokens => store.theme;
    useSyncExternalStore(subscribe, snapshot, snapshot);
    return store;
  };

  return { theme, ThemeContext, useTheme, staticTheme: resolveTokens(appTheme, osTheme, osTheme) };
};
