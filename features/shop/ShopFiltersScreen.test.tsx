/*
 * Drives the place search for the departure or the arrival under a fake clock, so that the pause
 * before a search can be checked to the millisecond. `open` installs the clock and renders, `type`
 * enters a text, and `settle` lets the pause pass and the answer arrive. The tests then press a
 * row and look at three effects: the zone lookup sent, the filter stored for that side, and
 * whether the screen closed.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { deferred, type FakeAnswer } from "@/test/fakeFetch";
import { renderWithParams, type Kit, type KitOptions } from "@/test/render";

import { ShopFiltersScreen } from "./ShopFiltersScreen";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// `open` switches to fake timers in each test, so they are undone here before the next one.
afterEach(() => jest.useRealTimers());

/**
 * Longitude comes first, as in GeoJSON: place 2 is [11.02, 46.02]. The lookup must therefore send
 * 46.02 as the latitude.
 */
const place = (i: number) => ({
  type: "Point",
  coordinates: [11 + i / 100, 46 + i / 100],
  properties: { id: `p${i}`, name: `Luogo ${i}`, description: `Luogo ${i}, Ombrevo` },
});

const open = async (type: string, routes: KitOptions["routes"] = {}) => {
  // These three stay real because promises and the fake backend's answers need them to proceed;
  // only the timers stand still.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  const { kit } = await renderWithParams(<ShopFiltersScreen type={type} />, {
    routes: { "GET /geocoder/search": { body: [place(1), place(2)] }, ...routes },
  });
  // Lets timers started while mounting run out, so they cannot mix with those a test measures.
  await act(async () => jest.advanceTimersByTime(1000));
  return kit;
};

/**
 * The placeholder depends on the side, so either one is accepted.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(/^(Partenza|Arrivo)$/), text);

/**
 * Exactly the length of the pause; the asynchronous `act` also lets the answer be drawn.
 */
const settle = () => act(async () => jest.advanceTimersByTime(500));

const zoneLookups = (kit: Kit) => kit.backend.requestsTo("GET /zones/by-location");

it("searches only texts of three characters or more, 500 ms after the last key", async () => {
  const kit = await open("origin");
  type("Pi");
  await settle();
  expect(kit.backend.requestsTo("GET /geocoder/search")).toEqual([]);
  // This text is long enough but is replaced after 300 ms, which must restart the wait. After 499
  // ms more, 799 ms have passed since "Pia" and still nothing may be sent; one further millisecond
  // completes the pause for "Piaz".
  type("Pia");
  act(() => jest.advanceTimersByTime(300));
  type("Piaz");
  await act(async () => jest.advanceTimersByTime(499));
  expect(kit.backend.requestsTo("GET /geocoder/search")).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1));
  // A single entry shows that "Pia" was dropped and not merely delayed.
  expect(kit.backend.requestsTo("GET /geocoder/search").map((r) => r.query)).toEqual([
    { tenantAreaFk: "7", text: "Piaz", oneValue: "false", geocoderFilter: "true" },
  ]);
  expect(screen.getByText("Luogo 2")).toBeTruthy();
});

it("keeps the places of the latest text when an earlier text's answer comes after them", async () => {
  // Holds back the answer for "Luog", so the request for "Luogo" overtakes it.
  const earlier = deferred<FakeAnswer>();
  await open("origin", {
    "GET /geocoder/search": (request) =>
      request.query.text === "Luog" ? earlier.promise : { body: [place(7)] },
  });
  type("Luog");
  await settle();
  type("Luogo");
  await settle();
  expect(screen.getByText("Luogo 7")).toBeTruthy();
  // The old answer arrives last and must not replace the newer list.
  await act(async () => earlier.resolve({ body: [place(1)] }));
  expect(screen.getByText("Luogo 7")).toBeTruthy();
  expect(screen.queryByText("Luogo 1")).toBeNull();
});

it("lists the first 15 of 20 places", async () => {
  await open("origin", { "GET /geocoder/search": { body: Array.from({ length: 20 }, (_, i) => place(i)) } });
  type("Luogo");
  await settle();
  // Places are numbered from 0, so number 14 is the fifteenth and 15 the first one cut off.
  expect(screen.getByText("Luogo 14")).toBeTruthy();
  expect(screen.queryByText("Luogo 15")).toBeNull();
});

it("stores the three zones of a chosen place, in the answer's order, as the departure, then closes", async () => {
  const kit = await open("origin", {
    "GET /zones/by-location": { body: [{ id: 12 }, { id: 11 }, { id: 30 }] },
  });
  type("Luogo");
  await settle();
  await act(async () => fireEvent.press(screen.getByText("Luogo 2")));
  expect(zoneLookups(kit)[0]?.query).toEqual({ tenantAreaFk: "7", latitude: "46.02", longitude: "11.02" });
  // The ids are deliberately out of numeric order, so sorting them would fail here.
  expect(kit.device.originForShop).toEqual({ address: "Luogo 2", zonesIds: [12, 11, 30] });
  expect(kit.device.destinationForShop).toBeUndefined();
  expect(kit.navigation.back).toHaveBeenCalledTimes(1);
});

it("offers the user's position only with its address, and sends its coordinates", async () => {
  const kit = await open("destination", { "GET /zones/by-location": { body: [{ id: 11 }] } });
  expect(screen.queryByText("Via Roma 1")).toBeNull();
  // Set after the first drawing, so the row must appear through the store's change. It needs no
  // search text.
  act(() => kit.device.setUserLocation({ latitude: 46.07, longitude: 11.12, address: "Via Roma 1" }));
  await act(async () => fireEvent.press(screen.getByText("Via Roma 1")));
  expect(zoneLookups(kit)[0]?.query).toEqual(
    expect.objectContaining({ latitude: "46.07", longitude: "11.12" }),
  );
  expect(kit.device.destinationForShop).toEqual({ address: "Via Roma 1", zonesIds: [11] });
  expect(kit.device.originForShop).toBeUndefined();
});

it("tells of a place outside every zone, keeps the filter and closes", async () => {
  // An empty list is a successful answer, unlike the failed lookup below, which keeps the screen
  // open.
  const kit = await open("origin", { "GET /zones/by-location": { body: [] } });
  const before = { address: "Piazza", zonesIds: [11] };
  act(() => kit.device.setOriginForShop(before));
  type("Luogo");
  await settle();
  await act(async () => fireEvent.press(screen.getByText("Luogo 1")));
  expect(kit.alerts).toEqual([
    {
      title: "L'app Kelvora Move non è ancora sbarcata qui",
      message: "Al momento non ci sono collegamenti per Luogo 1. Prova con altre destinazioni.",
      buttons: [{ text: "Ok" }],
    },
  ]);
  // Compared by identity: the filter must be the very object set before, not an equal copy.
  expect(kit.device.originForShop).toBe(before);
  expect(kit.navigation.back).toHaveBeenCalledTimes(1);
});

// The last column counts the zone lookups. The failure row is no place, so pressing it asks for
// nothing; the real place causes one lookup, whose failure leaves the screen open for another try.
it.each([
  [
    "the geocoder's failure row",
    { "GET /geocoder/search": { status: 500, body: {} } },
    "Risultati non disponibili",
    0,
  ],
  [
    "a place whose zones cannot be found",
    { "GET /zones/by-location": { status: 500, body: {} } },
    "Luogo 1",
    1,
  ],
])("stays open on %s", async (_case, routes, row, lookups) => {
  const kit = await open("origin", routes);
  type("Luogo");
  await settle();
  await act(async () => fireEvent.press(screen.getByText(row)));
  expect(zoneLookups(kit)).toHaveLength(lookups);
  expect(kit.navigation.back).not.toHaveBeenCalled();
  expect(kit.device.originForShop).toBeUndefined();
});

it("is titled after its side and goes back from the header without a change", async () => {
  const kit = await open("destination");
  // The title's text serves as the target of the press, which checks the wording and the way back
  // together.
  fireEvent.press(screen.getByText("Seleziona destinazione"));
  expect(kit.navigation.back).toHaveBeenCalledTimes(1);
});
