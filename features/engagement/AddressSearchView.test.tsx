/*
 * Drives the address search on a fake clock, against a fake geocoder route. Each case opens the
 * view, types into its field and moves the clock by hand, so the pause before a search and the
 * delay of the list can be checked to the millisecond. Requests are read from the fake backend,
 * and the chosen address from the device store.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { renderWithParams } from "@/test/render";

import AddressSearchView, { LIST_DELAY_MS, SEARCH_DELAY_MS } from "./AddressSearchView";

const place = (name: string) => ({
  type: "Point",
  coordinates: [9, 45],
  properties: { id: `id-${name}`, name, description: name },
});
/**
 * Numbering starts at 1, so `places(20)` runs from "Via 1" to "Via 20".
 */
const places = (count: number) => Array.from({ length: count }, (_, i) => place(`Via ${i + 1}`));

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
afterEach(() => jest.useRealTimers());

/**
 * The three functions left real let promises settle while the timers stand still; the answer of a
 * search could otherwise hang. The `type` parameter is the view's prop and hides the typing helper
 * of the same name.
 */
const open = async (type: string | undefined, search: FakeRoute = { body: places(3) }) => {
  // The screen's own timers start as it mounts.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  const result = await renderWithParams(<AddressSearchView type={type} />, {
    language: "en",
    routes: { "GET /geocoder/search": search },
  });
  return result;
};

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(/^(Casa|Lavoro)$/), text);
/**
 * The async callback makes `act` also flush promises and the state updates that follow the timers.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const searches = (kit: Awaited<ReturnType<typeof open>>["kit"]) =>
  kit.backend.requestsTo("GET /geocoder/search").map((r) => r.query.text);

// "Via" waits 499 ms, then "Via " restarts the pause and waits another 499 ms. The single request
// goes out one millisecond later, with its trailing blank kept.
it("searches only texts longer than two characters, once, for the last text typed within the pause", async () => {
  const { kit } = await open("home");
  type("Vi");
  await wait(SEARCH_DELAY_MS + 10);
  expect(searches(kit)).toEqual([]);
  type("Via");
  await wait(SEARCH_DELAY_MS - 1);
  expect(searches(kit)).toEqual([]);
  type("Via ");
  await wait(SEARCH_DELAY_MS - 1);
  expect(searches(kit)).toEqual([]);
  await wait(1);
  await act(async () => undefined);
  expect(searches(kit)).toEqual(["Via "]);
  const [request] = kit.backend.requestsTo("GET /geocoder/search");
  expect(request?.query).toMatchObject({ geocoderFilter: "false", oneValue: "false" });
});

// "Via R" is one millisecond short of its search when "Vi" cancels it.
it("shortening the text below three characters drops the pending search and keeps the results", async () => {
  const { kit } = await open("home");
  type("Via");
  await wait(SEARCH_DELAY_MS);
  await wait(LIST_DELAY_MS);
  expect(screen.getByText("Via 1")).toBeTruthy();
  type("Via R");
  await wait(SEARCH_DELAY_MS - 1);
  type("Vi");
  await wait(SEARCH_DELAY_MS + 10);
  expect(searches(kit)).toEqual(["Via"]);
  expect(screen.getByText("Via 1")).toBeTruthy();
});

// At 500 ms the answer has arrived but the list is still hidden; the further 1000 ms pass the
// opening delay.
it("lists the first 15 places, from a second after opening", async () => {
  await open("home", { body: places(20) });
  type("Via");
  await wait(SEARCH_DELAY_MS);
  await act(async () => undefined);
  expect(screen.queryByText("Via 1")).toBeNull();
  await wait(LIST_DELAY_MS);
  expect(screen.getByText("Via 15")).toBeTruthy();
  expect(screen.queryByText("Via 16")).toBeNull();
});

// "office" and a missing type show that whatever is not "home" ends in the work address.
it.each([
  ["home", "homeAddress"],
  ["work", "workAddress"],
  ["office", "workAddress"],
  [undefined, "workAddress"],
] as const)("with type %s a tap keeps the whole place as %s and goes back", async (kind, field) => {
  const { kit } = await open(kind);
  expect(screen.getByPlaceholderText(kind === "home" ? "Casa" : "Lavoro")).toBeTruthy();
  type("Via");
  // One wait covers both delays: the search starts at 500 ms and the list may show at 1000 ms.
  await wait(LIST_DELAY_MS);
  await act(async () => undefined);
  fireEvent.press(screen.getByText("Via 2"));
  expect(kit.device[field]).toEqual(place("Via 2"));
  expect(kit.device[field === "homeAddress" ? "workAddress" : "homeAddress"]).toBeUndefined();
  expect(kit.navigation.back).toHaveBeenCalledTimes(1);
});

// The row looks like a place but must neither be stored nor close the screen.
it("a failed search lists the no-results row, which does nothing when tapped", async () => {
  const { kit } = await open("home", { status: 500, body: { error: "x" } });
  type("Via");
  await wait(LIST_DELAY_MS);
  await act(async () => undefined);
  fireEvent.press(screen.getByText("Results not available"));
  expect(kit.device.homeAddress).toBeUndefined();
  expect(kit.navigation.back).not.toHaveBeenCalled();
});
