// The clipboard remembers the last text put on it.
jest.mock("expo-clipboard", () => {
  let text = "";
  return {
    __esModule: true,
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});
