// The picture library, the resizer and the file system have no native side under jest: the library is
// cancelled unless a test says otherwise, the resizer keeps the address and the file reads as fixed text.
jest.mock("expo-image-picker", () => ({
  __esModule: true,
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock("expo-image-manipulator", () => ({
  __esModule: true,
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: `${uri}#resized`, width: 300, height: 225 })),
  SaveFormat: { JPEG: "jpeg", PNG: "png" },
}));

jest.mock("expo-file-system", () => ({
  __esModule: true,
  File: jest.fn().mockImplementation((uri: string) => ({ uri, base64: jest.fn(async () => "QkFTRTY0") })),
}));
