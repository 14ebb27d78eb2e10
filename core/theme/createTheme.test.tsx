/*
 * Covers the factory that ties the mode store to React: the fixed table, the context default and
 * the hook. The hook cases render a small component that prints the mode and one token, switch the
 * mode inside `act`, and read the text again. Expected colours are written out, so a change to
 * those palette entries changes these cases too.
 */
import { act, render, screen } from "@testing-library/react-native";
import { onBecomeUnobserved } from "mobx";
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { Text } from "react-native";
import { createTheme } from "./createTheme";
import { palettes } from "./palettes";
import { resolveTokens } from "./resolve";

describe("createTheme", () => {
  // The fixed table comes from its own resolve call, so replacing the store's table leaves it
  // untouched.
  it("resolves staticTheme once for the system scheme and never moves it", () => {
    const { theme, staticTheme } = createTheme({ appTheme: palettes.kelvora, osTheme: "dark" });
    theme.changeTheme("light");
    expect(staticTheme).not.toBe(theme.theme);
    expect(staticTheme).toEqual(resolveTokens(palettes.kelvora, "dark", "dark"));
    expect(staticTheme.mode).toBe("dark");
  });

  it("resolves light tables when the system reports no scheme", () => {
    const { theme, staticTheme } = createTheme({ appTheme: palettes.fendrik, osTheme: undefined });
    expect(theme.mode).toBeUndefined();
    expect(theme.osTheme).toBeUndefined();
    for (const t of [theme.theme, staticTheme]) {
      expect(t.mode).toBe("light");
      expect(t["tab-active"]).toBe("#d3253b");
      expect(t.secondary).toBe("#FFD766");
    }
  });

  it("offers the store itself as the context's default", () => {
    const { theme, ThemeContext } = createTheme({ appTheme: palettes.kelvora, osTheme: "light" });
    let seen: unknown;
    const Probe = () => {
      seen = useContext(ThemeContext);
      return null;
    };
    // Rendered without a provider, so the context can only yield its default value.
    render(<Probe />);
    expect(seen).toBe(theme);
  });

  describe("useTheme", () => {
    // Each call builds a new module, so a mode switched in one case does not carry over to the
    // next.
    const setup = () => {
      const module = createTheme({ appTheme: palettes.kelvora, osTheme: "light" });
      const Swatch = ({ label }: { label: string }) => {
        const { theme, mode } = module.useTheme();
        return <Text>{`${label} ${String(mode)} ${String(theme["tab-active"])}`}</Text>;
      };
      return { module, Swatch };
    };

    it("redraws an observer when the scheme switches", () => {
      const { module, Swatch } = setup();
      const Observed = observer(Swatch);
      render(<Observed label="observer" />);
      expect(screen.getByText("observer light #4A45FB")).toBeTruthy();
      act(() => module.theme.changeTheme("dark"));
      expect(screen.getByText("observer dark #9EC2FF")).toBeTruthy();
      act(() => module.theme.toggle());
      expect(screen.getByText("observer light #4A45FB")).toBeTruthy();
    });

    // Without `observer`, reading the store in render tracks nothing; the redraw comes from the
    // hook's own subscription, which fires when the table is replaced by a new object.
    it("redraws a plain component that only calls the accessor", () => {
      const { module, Swatch } = setup();
      render(<Swatch label="plain" />);
      act(() => module.theme.changeTheme("dark"));
      expect(screen.getByText("plain dark #9EC2FF")).toBeTruthy();
    });

    it("stops following the store once the component is gone", () => {
      const { module, Swatch } = setup();
      const released = jest.fn();
      // MobX calls this when the last observer of `theme` goes. The plain component's subscription
      // is the only one here, so the single call after unmounting shows that its reaction was
      // disposed.
      onBecomeUnobserved(module.theme, "theme", released);
      const view = render(<Swatch label="gone" />);
      expect(released).not.toHaveBeenCalled();
      view.unmount();
      expect(released).toHaveBeenCalledTimes(1);
    });
  });
});
