// Its own file: the sheet's library loads once per module registry, and this one must fail to load first.
import { fireEvent, screen } from "@testing-library/react-native";
import { ActionSheetIOS } from "react-native";

import { flush, renderAsker } from "@/test/actionSheetAsker";

// The library's module fails to load as often as `mockFailedLoads` says, as with the connection gone.
let mockFailedLoads = 0;
jest.mock("./actionSheetPackage", () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error("offline");
  }
  return jest.requireActual("./actionSheetPackage");
});

describe("the action sheet without a connection", () => {
  it("drops the sheet asked for while its library cannot load, and loads it again for the next one", async () => {
    mockFailedLoads = 1;
    const native = jest
      .spyOn(ActionSheetIOS, "showActionSheetWithOptions")
      .mockImplementation((_o, pick) => pick(0));
    const onChoice = jest.fn();
    renderAsker(onChoice);
    fireEvent.press(screen.getByRole("button"));
    await flush();
    expect(native).not.toHaveBeenCalled();
    expect(onChoice).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId("action-sheet-layer")).toBeNull();

    fireEvent.press(screen.getByRole("button"));
    await flush();
    expect(native).toHaveBeenCalledTimes(1);
    expect(onChoice).toHaveBeenLastCalledWith(0);
    // The dropped sheet is not shown late.
    expect(onChoice).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("action-sheet-layer").props.pointerEvents).toBe("none");
    native.mockRestore();
  });
});
