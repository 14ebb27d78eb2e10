/*
 * Renders the shop screen under different tenants against a fake backend and checks both the
 * requests sent and the texts shown. Each test names its edition, answers the fares routes and
 * then drives the screen through the device store, presses or the list's end event. The cases
 * follow the three ways of listing: by zones, by pages and by departure name. The tenant lives in
 * a shared config object and is put back after each test, so a test has to set it before it
 * renders.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { config, type TenantKey } from "@/core/config";
import { log } from "@/platform/log";
import { deferred, type FakeAnswer } from "@/test/fakeFetch";
import { fare, farePage } from "@/test/fixtures/shop";
import { renderWithParams, type KitOptions } from "@/test/render";

import { ShopScreen } from "./ShopScreen";

/**
 * The configured tenant, read before a test can overwrite it, so that the cleanup has a value to
 * restore.
 */
const tenantKey = config.tenant;
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// Runs after failed tests too, so neither a changed tenant nor fake timers leak into the next one.
afterEach(() => {
  config.tenant = tenantKey;
  jest.useRealTimers();
});

/**
 * Sets the tenant before rendering, so the first render already picks that edition's mode. It
 * returns the kit, through which tests reach the requests, the device store and the navigation
 * mock.
 */
const open = async (tenant: TenantKey, routes: KitOptions["routes"] = {}) => {
  config.tenant = tenant;
  const rendered = await renderWithParams(<ShopScreen />, { routes });
  return rendered.kit;
};

/**
 * The prefix covers the zone listing "/fares" as well as "/fares/all" and
 * "/fares/availableSubscriptions", so a request to the wrong listing is counted too.
 */
const fareRequests = (kit: Awaited<ReturnType<typeof open>>) =>
  kit.backend.requests.filter((r) => r.path.startsWith("/fares"));

describe("the listing of each edition", () => {
  // Comparing the whole list of requests proves two things: the path and query are right, and
  // nothing else was asked.
  it.each<[TenantKey, string, string]>([
    ["brastel", "/fares/all", "tenantAreaFk=7&page=0&limit=10"],
    ["quorine", "/fares/availableSubscriptions", "tenantAreaFk=7&page=0&limit=10"],
    ["fendrik", "/fares/all", "tenantAreaFk=7&page=0&limit=10"],
  ])("%s asks %s for its first page", async (tenant, path, search) => {
    const kit = await open(tenant, { "GET /fares*": { body: farePage(["a"], 0, 0) } });
    await screen.findByText("a");
    expect(fareRequests(kit).map((r) => [r.path, r.search])).toEqual([[path, search]]);
  });

  it("the zone editions ask the fares of the filters' zones, a list in brackets, an empty one left out", async () => {
    config.tenant = "mirvolt";
    const { kit } = await renderWithParams(<ShopScreen />, {
      routes: { "GET /fares": { body: [fare("a")] } },
    });
    act(() => kit.device.setOriginForShop({ address: "Piazza", zonesIds: [11, 12] }));
    await screen.findByText("a");
    // A filter without zones is still a new filter object, so a second request goes out; its empty
    // list adds nothing to the query, which is why both expected texts are the same.
    act(() => kit.device.setDestinationForShop({ address: "Stazione", zonesIds: [] }));
    await waitFor(() => expect(fareRequests(kit)).toHaveLength(2));
    // "%5B%5D" is "[]" URL-encoded; the key is repeated once for each zone id.
    expect(fareRequests(kit).map((r) => r.search)).toEqual([
      "tenantAreaFk=7&originZoneFks%5B%5D=11&originZoneFks%5B%5D=12",
      "tenantAreaFk=7&originZoneFks%5B%5D=11&originZoneFks%5B%5D=12",
    ]);
  });
});

describe("zone mode", () => {
  it("asks nothing without a filter, and comes back to the hint when the last filter is cleared", async () => {
    const kit = await open("kelvora", { "GET /fares": { body: [] } });
    expect(
      screen.getByText("Inserisci una partenza e/o una destinazione per vedere le tariffe."),
    ).toBeTruthy();
    expect(fareRequests(kit)).toEqual([]);

    act(() => kit.device.setDestinationForShop({ address: "Stazione", zonesIds: [12] }));
    await screen.findByText("Non sono state trovate tariffe per questa combinazione di zone.");
    // A single zone still travels as a list, so the parsed value is ["12"] and not "12".
    expect(fareRequests(kit)[0]?.query).toEqual({ tenantAreaFk: "7", destinationZoneFks: ["12"] });

    fireEvent.press(screen.getByLabelText("Cancella Destinazione"));
    expect(kit.device.destinationForShop).toBeUndefined();
    expect(
      screen.getByText("Inserisci una partenza e/o una destinazione per vedere le tariffe."),
    ).toBeTruthy();
    // Still the one request from before: clearing the last filter brings the hint back without
    // asking the backend.
    expect(fareRequests(kit)).toHaveLength(1);
  });

  it("shows the load error when the list fails", async () => {
    const kit = await open("kelvora", { "GET /fares": { status: 500, body: { error: "x" } } });
    act(() => kit.device.setOriginForShop({ address: "Piazza", zonesIds: [11] }));
    await screen.findByText(
      "Si è verificato un errore durante il caricamento delle tariffe. Riprova più tardi.",
    );
  });

  it("drops the answer of a filter that a newer one replaced", async () => {
    // Leaves the first request open until the test resolves it, which fixes the order of the
    // answers: newer first, older last.
    const first = deferred<FakeAnswer>();
    const kit = await open("kelvora", {
      "GET /fares": (request) =>
        request.query.originZoneFks?.toString() === "11" ? first.promise : { body: [fare("newer")] },
    });
    act(() => kit.device.setOriginForShop({ address: "Piazza", zonesIds: [11] }));
    act(() => kit.device.setOriginForShop({ address: "Stazione", zonesIds: [12] }));
    await screen.findByText("newer");
    // The older answer lands when the newer fares are already listed; the async `act` lets its
    // promise callbacks finish before the checks.
    await act(async () => first.resolve({ body: [fare("older")] }));
    expect(screen.queryByText("older")).toBeNull();
    expect(screen.getByText("newer")).toBeTruthy();
  });

  it("opens the filter screen from a pill, for its own side", async () => {
    const kit = await open("kelvora");
    // One pill is pressed by its text and the other by its icon's label: while a pill is empty,
    // both halves open the filter screen, and both carry the same words.
    fireEvent.press(screen.getByText("Aggiungi destinazione"));
    fireEvent.press(screen.getByLabelText("Aggiungi partenza"));
    expect(kit.navigation.navigate.mock.calls).toEqual([
      [{ pathname: "/shop-filters", params: { type: "destination" } }],
      [{ pathname: "/shop-filters", params: { type: "origin" } }],
    ]);
  });
});

describe("paged mode", () => {
  it("asks the next page near the end while the kept page is not the last, each page once", async () => {
    // The numbers given to `farePage` are the page's own index and the index of the last page, so
    // 0, 1 announces one more page and 1, 1 ends the listing.
    const kit = await open("brastel", {
      "GET /fares/all": (request) =>
        request.query.page === "0" ? { body: farePage(["a", "b"], 0, 1) } : { body: farePage(["c"], 1, 1) },
    });
    await screen.findByText("b");
    const list = screen.getByTestId("fare-list");
    act(() => fireEvent(list, "onEndReached"));
    // A second end event before page 1 has been answered must not ask for it again.
    act(() => fireEvent(list, "onEndReached"));
    await screen.findByText("c");
    // Page 1 is the last, so this event asks nothing and the requests stay at pages 0 and 1.
    act(() => fireEvent(list, "onEndReached"));
    expect(fareRequests(kit).map((r) => r.query.page)).toEqual(["0", "1"]);
    // One "Info" for each card: a and b from page 0, c from page 1. The first page is kept, not
    // replaced.
    expect(screen.getAllByText("Info")).toHaveLength(3);
  });

  it("never asks page 1 when the first page is the last", async () => {
    const kit = await open("quorine", { "GET /fares*": { body: farePage(["a"], 0, 0) } });
    await screen.findByText("a");
    // With 0 as both page and last page, reaching the end must leave the count at the one request
    // already made.
    act(() => fireEvent(screen.getByTestId("fare-list"), "onEndReached"));
    expect(fareRequests(kit)).toHaveLength(1);
  });

  it("offers the route search when the first page has no fare", async () => {
    const kit = await open("brastel", { "GET /fares/all": { body: farePage([], 0, 0) } });
    fireEvent.press(await screen.findByText("Prova la ricerca percorso"));
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/travel-planner");
  });

  it("keeps the listed pages when a later one fails", async () => {
    // Page 0 announces pages up to 3, so the end event does ask for page 1, and that request fails
    // with 500.
    await open("brastel", {
      "GET /fares/all": (request) =>
        request.query.page === "0" ? { body: farePage(["a"], 0, 3) } : { status: 500, body: {} },
    });
    await screen.findByText("a");
    await act(async () => fireEvent(screen.getByTestId("fare-list"), "onEndReached"));
    expect(screen.getByText("a")).toBeTruthy();
  });
});

describe("name mode", () => {
  it("searches a name without its surrounding blanks 400 ms after the last key, and without it once cleared", async () => {
    const kit = await open("fendrik", { "GET /fares/all": { body: farePage(["a"], 0, 0) } });
    await screen.findByText("a");
    // Switched on only after the first page has been found, because that wait runs on real timers.
    jest.useFakeTimers();
    const field = screen.getByLabelText("Seleziona partenza...");
    fireEvent.changeText(field, " Fend");
    act(() => jest.advanceTimersByTime(300));
    // Typed 300 ms after the first text, which restarts the wait: " Fend" is never sent, though
    // 699 ms pass in all before the count is checked.
    fireEvent.changeText(field, " Fendra  ");
    act(() => jest.advanceTimersByTime(399));
    expect(fareRequests(kit)).toHaveLength(1);
    // The 400th millisecond since the last key; the async `act` also lets the request's promises
    // settle.
    await act(async () => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByLabelText("Cancella Partenza"));
    await act(async () => jest.advanceTimersByTime(400));
    // The first listing has no name, the second has the trimmed one, and the third, after
    // clearing, has none again.
    expect(fareRequests(kit).map((r) => r.query.originName)).toEqual([undefined, "Fendra", undefined]);
  });

  it("shows the load error when the first request fails", async () => {
    await open("fendrik", { "GET /fares/all": { status: 500, body: {} } });
    await screen.findByText(
      "Si è verificato un errore durante il caricamento delle tariffe. Riprova più tardi.",
    );
  });

  it("keeps the first two pages listed when the third fails, with no error shown over them", async () => {
    // Pages 0 and 1 each hold one fare named after the page, with 2 as the last page; only page 2
    // fails.
    await open("fendrik", {
      "GET /fares/all": ({ query }) =>
        query.page === "2"
          ? { status: 500, body: {} }
          : { body: farePage([`p${String(query.page)}`], Number(query.page), 2) },
    });
    await screen.findByText("p0");
    await act(async () => fireEvent(screen.getByTestId("fare-list"), "onEndReached"));
    await screen.findByText("p1");
    await act(async () => fireEvent(screen.getByTestId("fare-list"), "onEndReached"));
    expect(screen.getByText("p0")).toBeTruthy();
    expect(screen.getByText("p1")).toBeTruthy();
    // The load error is for a listing with nothing to show; here it would hide fares the user can
    // still buy.
    expect(screen.queryByText(/errore durante il caricamento/)).toBeNull();
  });

  // Guards the choice of mode: the name edition has to stay on "/fares/all" and must not fall
  // through to the zone request.
  it("never asks the zone listing", async () => {
    const kit = await open("fendrik", { "GET /fares/all": { body: farePage(["a"], 0, 0) } });
    await screen.findByText("a");
    expect(kit.backend.requestsTo("GET /fares")).toEqual([]);
  });
});
