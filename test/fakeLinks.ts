// Links that reach the app, delivered by the test: stands in for the link opener's listener, and makes opening
// an address succeed (tests make it fail where they need to).
import { act } from "@testing-library/react-native";

import { Linking, type UrlEvent } from "@/platform/linking";

const listeners = new Set<(event: UrlEvent) => void>();

/** Installs the stand-in before each test of the file and removes it after; returns the delivery function. */
export const installFakeLinks = () => {
  beforeEach(() => {
    listeners.clear();
    jest.spyOn(Linking, "addEventListener").mockImplementation((_type, handler) => {
      listeners.add(handler);
      return { remove: () => listeners.delete(handler) };
    });
    jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  /** Hands the link to every listener now registered. */
  return (url: string) => act(() => [...listeners].forEach((listener) => listener({ url })));
};
