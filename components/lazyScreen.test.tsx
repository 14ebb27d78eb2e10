import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyNamedScreen } from "./lazyScreen";

const Shown = ({ word }: { word: string }) => <Text>{`shown: ${word}`}</Text>;
const Other = () => <Text>the other screen</Text>;

describe("a screen loaded by name", () => {
  it("draws nothing until its module arrives, then the named screen with the props given", async () => {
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
