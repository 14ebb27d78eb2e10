import { makeAutoObservable, observableRef } from "mobx";
import { resolveTokens } from "./resolve";
import type { SystemScheme, TenantPalette, ThemeMode, ThemeTokens } from "./types";

/** The current mode and its token table. Persists nothing and does not watch the system scheme. */
export class Theme {
  /** Starts as the system scheme (absent when there is none); a mode after the first change. */
  mode: ThemeMode | undefined;
  /** The system scheme reported when the store was created. */
  readonly osTheme: SystemScheme;
  /** The token table of the current mode, replaced whole on every change. */
  theme: ThemeTokens;
  private readonly palette: TenantPalette;

  constructor(palette: TenantPalette, osTheme: SystemScheme) {
    this.palette = palette;
    this.mode = osTheme;
    this.osTheme = osTheme;
    this.theme = this.getTheme(osTheme);
    makeAutoObservable<this, "palette" | "getTheme">(
      this,
      { palette: false, getTheme: false, theme: observableRef },
      { autoBind: true },
    );
  }

  /** Light to dark, anything else (dark or the absent starting mode) to light. */
  toggle(): void {
    this.apply(this.mode === "light" ? "dark" : "light");
  }

  /** Exactly "light" selects light; every other value selects dark. Rebuilds the table even without a change. */
  changeTheme(name?: string | null): void {
    this.apply(name === "light" ? "light" : "dark");
  }

  private apply(mode: ThemeMode): void {
    this.mode = mode;
    this.theme = this.getTheme(mode);
  }

  private getTheme(requested: unknown): ThemeTokens {
    return resolveTokens(this.palette, requested, this.osTheme);
  }
}
