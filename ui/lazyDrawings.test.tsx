/*
 * Checks what the lazily drawn icons and logo render before and after their drawings load. Each
 * test builds its own families through `fresh`, so a load in one does not count for the next.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Path } from "react-native-svg";

import { lazyModule } from "@/platform/lazy";

import { drawnFamilies, type Drawings } from "./lazyDrawings";

// The test kit loads the app's drawings before every file; these start unloaded, as in the app.
const fresh = () => {
  const drawings = lazyModule((): Promise<Drawings> => import("./drawings"));
  // `preload` loads the same lazy module the returned families read; one from another `fresh()`
  // call would not serve them.
  return { ...drawnFamilies(drawings), preload: () => drawings.load() };
};

/**
 * The zero timer lets promise callbacks already queued run first, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the drawn icons before their drawings have loaded", () => {
  it("an app icon keeps its box empty, then draws in it", async () => {
    const { Utils } = fresh();
    render(<Utils name="ticket" width={32} color="#123" customViewStyle={{ margin: 2 }} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({ props: { style: [{ margin: 2 }, { width: 32, height: 32 }] } });
    await flush();
    expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThan(0);
  });

  it("the logo keeps the word mark's box", () => {
    const Logo = fresh().Logos.kelvora!;
    render(<Logo width={112} />);
    // The height keeps the 224 by 167 shape: 112 * 167 / 224 = 83.5.
    expect(screen.toJSON()).toMatchObject({ props: { style: [undefined, { width: 112, height: 83.5 }] } });
  });

  it("draw on their first frame once preloaded", async () => {
    const { Brands, preload } = fresh();
    // Awaited before rendering, with no flush after it, so an empty first frame fails the test.
    await preload();
    render(<Brands name="github" />);
    expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThan(0);
  });
});
