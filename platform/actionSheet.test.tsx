/*
 * Follows the action sheet from a screen's request to the native sheet and back to the answer. The
 * platform call is replaced by a mock, so a test decides when and with which index the sheet
 * closes.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { ActionSheetIOS } from "react-native";

import { flush, renderAsker } from "@/test/actionSheetAsker";

describe("the action sheet", () => {
  it("draws the screens below it without its library, and opens the first sheet once the library is there", async () => {
    // The phone's own sheet under the test runner's platform.
    const native = jest
      .spyOn(ActionSheetIOS, "showActionSheetWithOptions")
      .mockImplementation((_o, pick) => pick(0));
    const onChoice = jest.fn();
    renderAsker(onChoice);
    expect(screen.getByText("Open")).toBeTruthy();
    await flush();
    expect(native).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button"));
    await flush();
    expect(native).toHaveBeenCalledTimes(1);
    expect(native.mock.calls[0]![0]).toMatchObject({ options: ["Logout", "Cancel"], cancelButtonIndex: 1 });
    expect(onChoice).toHaveBeenCalledWith(0);

    // No flush this time: with the library loaded, the sheet must open within the press itself.
    fireEvent.press(screen.getByRole("button"));
    expect(native).toHaveBeenCalledTimes(2);
    native.mockRestore();
  });

  it("lets every touch through to the screens but while a sheet is open", async () => {
    // Keeps the sheet's callback so that the sheet stays open until the test chooses; the mock in
    // the test above answers at once.
    let pick: (index: number) => void = () => {};
    const native = jest.spyOn(ActionSheetIOS, "showActionSheetWithOptions").mockImplementation((_o, p) => {
      pick = p;
    });
    renderAsker();
    fireEvent.press(screen.getByRole("button"));
    await flush();
    // "box-none" lets the layer's children take touches but not the layer itself; "none" shuts out
    // both.
    expect(screen.getByTestId("action-sheet-layer").props.pointerEvents).toBe("box-none");
    act(() => pick(1));
    expect(screen.getByTestId("action-sheet-layer").props.pointerEvents).toBe("none");
    native.mockRestore();
  });
});
