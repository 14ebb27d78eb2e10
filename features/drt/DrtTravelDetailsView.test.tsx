import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { sheetLibrary } from "@/components/sheetLibrary";
import { log } from "@/platform/log";
import { OFFER, rideSettings, VERIFIED } from "@/test/fixtures/drt";
import { mapCalls, resetMap } from "@/test/mapStandIn";
import { createKit, KitProvider } from "@/test/render";

import DrtTravelDetailsView from "./DrtTravelDetailsView";

jest.mock("@/components/BottomSheet", () => jest.requireActual("@/test/bottomSheetStandIn"));
jest.mock("@/platform/map", () => jest.requireActual("@/test/mapStandIn").mapModule());

beforeAll(async () => {
  log.silence(true);
  await sheetLibrary.load();
});
afterAll(() => log.silence(false));
beforeEach(async () => {
  resetMap();
  await AsyncStorage.clear();
});

/**
 * Takes the offer as unknown so that a test can pass something that is no offer at all. With
 * signedIn false the spread adds no user key.
 */
const open = async (offer: unknown = OFFER, signedIn = true) => {
  const kit = await createKit({
    language: "en",
    settings: { body: rideSettings() },
    ...(signedIn && { user: VERIFIED }),
  });
  // A kept ride request gives the back test something to clear.
  kit.device.setDrtBody({ date: {} });
  const view = render(
    <KitProvider kit={kit}>
      <DrtTravelDetailsView item={JSON.stringify(offer)} />
    </KitProvider>,
  );
  return { kit, view };
};

const buy = () => fireEvent.press(screen.getByRole("button", { name: "Buy tickets" }));

describe("the ride offer", () => {
  it("shows the windows, the duration across midnight and the summed passengers", async () => {
    await open();
    // From 23:50 to 00:20 is 30 minutes only if the second time counts as the next day;
    // subtracting within one day would give -1410.
    expect(screen.getByText("23:50 - 00:05")).toBeTruthy();
    expect(screen.getByText("00:20 - 00:35")).toBeTruthy();
    expect(screen.getByText("30 min")).toBeTruthy();
    expect(screen.getByText("x3")).toBeTruthy();
    expect(screen.getByText("Piazza Walther")).toBeTruthy();
  });

  it("draws the path and centres the camera on it, lowered below the sheet", async () => {
    await open();
    expect(mapCalls.props?.layers?.map((l) => l.id)).toEqual([
      "solid-line-layer",
      "dotted-line-layer",
      "symbol-layer-bus",
    ]);
    const [lon, lat] = mapCalls.props?.center ?? [];
    // toBeCloseTo compares to two decimals by default, so a centre within 0.005 of the expected
    // value passes.
    expect(lon).toBeCloseTo(11.355);
    expect(lat).toBeCloseTo(44.445);
  });

  it("hands the offer's travel, products and area to the ride cart", async () => {
    const { kit } = await open();
    buy();
    expect(kit.device.cartProps).toEqual({
      travelFk: "drt-1",
      fareProducts: OFFER.fareProducts,
      tenantAreaFk: 401,
    });
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/drt-cart");
  });

  it("sends a signed-out user to sign in and writes nothing", async () => {
    const { kit } = await open(OFFER, false);
    buy();
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/modal-login");
    // goToCart returns before setCartProps for a signed-out user, so the cart is still empty.
    expect(kit.device.cartProps).toEqual([]);
  });

  it.each([
    ["without fare products", { ...OFFER, fareProducts: [] }],
    ["that is no record", "nothing"],
  ])("cannot buy an offer %s", async (_case, offer) => {
    await open(offer);
    expect(screen.getByRole("button", { name: "Buy tickets" })).toBeDisabled();
  });

  it("forgets the ride request on back, and the fare products when it closes", async () => {
    const { kit, view } = await open();
    // Filled first, so that the empty list at the end proves the unmount cleanup ran.
    kit.device.setFareProducts([{ id: "x" }]);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(kit.device.drtBody).toBeNull();
    expect(kit.navigation.back).toHaveBeenCalled();
    view.unmount();
    expect(kit.device.fareProducts).toEqual([]);
  });
});
