/* eslint-disable @typescript-eslint/no-require-imports */
// The camera is native only. The stand-in grants the permission unless a test says otherwise, and draws the
// camera view as a host element that keeps its props, so a test can hand it a scan
// (`getByTestId("camera-view").props.onBarcodeScanned({ data })`).
jest.mock("expo-camera", () => {
  const React = require("react");
  const CameraView = (props: Record<string, unknown>) =>
    React.createElement("ExpoCameraView", { testID: "camera-view", ...props });
  return {
    __esModule: true,
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => ({
        status: "granted",
        granted: true,
        canAskAgain: true,
        expires: "never",
      })),
    },
  };
});
