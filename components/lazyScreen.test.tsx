/*
 * Checks that a lazy screen loads its module when first drawn or preloaded, and what is on screen
 * meanwhile. Each test passes a mock loader, so it controls when the module arrives or fails and
 * can count the loads. Shown stands for the wanted screen, Other for a second export that must not
 * appear, and Boundary turns a thrown load error into text the test can find.
 */
import { render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";

import { log } from "@/platform/log";

import { lazyNamedScreen, lazyScreen } from "./lazyScreen";

const Shown = ({ word }: { word: string }) => <Text>{`shown: ${word}`}</Text>;
const Other = () => <Text>the other screen</Text>;

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  state: { error?: string } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  render() {
    return this.state.error ? <Text>{`failed: ${this.state.error}`}</Text> : this.props.children;
  }
}

describe("a screen loaded by name", () => {
  it("draws nothing until its module arrives, then the named screen with the props given", async () => {
    // Does nothing until the loader runs; the promise executor then puts its resolver here at
    // once, so the call after render settles the load that drawing started.
    let arrive: (module: { Shown: typeof Shown; Other: typeof Other }) => void = () => {};
    const load = jest.fn(
      () => new Promise<{ Shown: typeof Shown; Other: typeof Other }>((r) => (arrive = r)),
    );
    const Screen = lazyNamedScreen(load, "Shown");
    expect(load).not.toHaveBeenCalled();

    render(<Screen word="cart" />);
    expect(screen.queryByText(/shown/)).toBeNull();
    arrive({ Shown, Other });
    expect(await screen.findByText("shown: cart")).toBeTruthy();
    expect(screen.queryByText("the other screen")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("a lazily loaded screen", () => {
  beforeAll(() => log.silence(true));
  afterAll(() => log.silence(false));

  it("draws on its first drawing once preloaded, and loads its module once", async () => {
    const load = jest.fn(async () => ({ default: Shown }));
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen word="home" />);
    // getByText does not wait, so this passes only if the preloaded screen is there on the very
    // first drawing.
    expect(screen.getByText("shown: home")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands a failed load to the error boundary, and the next opening tries again", async () => {
    // React reports the error the boundary caught.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => {});
    const load = jest
      .fn<Promise<{ default: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: Shown });
    const Screen = lazyScreen(load);
    const first = render(
      <Boundary>
        <Screen word="cart" />
      </Boundary>,
    );
    expect(await screen.findByText("failed: offline")).toBeTruthy();
    // Boundary never clears its error, so the second opening needs a fresh tree.
    first.unmount();
    render(<Screen word="cart" />);
    expect(await screen.findByText("shown: cart")).toBeTruthy();
    // One rejected load and one successful load: the failure was not kept.
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
