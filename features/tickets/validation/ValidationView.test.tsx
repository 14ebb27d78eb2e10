/*
 * Runs the validation screen against a fake backend, a fake clock and mocked device modules, and
 * checks which requests leave, which alerts appear and where navigation goes. Each test calls
 * open, which sets the tenant, builds a kit, fills its stores and renders the view; the test then
 * feeds a code in and reads the outcome from the kit. The tenant picks the behaviour: kelvora
 * sends the standard request, fendrik adds a position, quorine posts to the automatic path. The
 * clock moves only through wait, while settle lets pending promises finish without moving it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Location from "expo-location";
import { runInAction } from "mobx";

import { config } from "@/core/config";
import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";
import { vibrate } from "@/platform/vibration";
import type { FakeRoute } from "@/test/fakeFetch";
import { installFakeLinks } from "@/test/fakeLinks";
import { heldTicket, holdTickets, withMethods, type TestTicket } from "@/test/fixtures/tickets";
import { tenantSettings } from "@/test/fixtures/tenant";
import { createKit, KitProvider, type Kit } from "@/test/render";

import ValidationView, { POSITION_ALERT } from "./ValidationView";

// This one mock function serves the whole file, so its call count carries over from test to test
// unless beforeEach clears it.
jest.mock("@/platform/vibration", () => ({ vibrate: jest.fn() }));
installFakeLinks();
/**
 * Read once at load, before open changes the shared config object, so that afterEach can put the
 * same tenant back whatever a test chose.
 */
const original = config.tenant;
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  // Callbacks queued through these three run without the fake clock being advanced. If they were
  // faked too, code waiting on them would hang until a test moved the time.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  jest.mocked(vibrate).mockClear();
});
afterEach(() => {
  // Real timers return and the tenant is restored after each test, because both are global to the
  // process and would otherwise leak into the next one.
  jest.useRealTimers();
  config.tenant = original;
});

/**
 * With ticket alone, open builds the screen's parameter from its id. An explicit props value wins
 * over that, and leaving out both opens the screen with no parameter, as the map's shortcut does.
 */
interface Setup {
  tenant?: string;
  ticket?: TestTicket;
  routes?: Record<string, FakeRoute>;
  props?: unknown;
  preferred?: string;
  payments?: unknown[];
}

/**
 * Order matters here: the tenant is set before the kit is created, and the ticket and preferred
 * method are stored before rendering. The view looks a ticket up when its id is set and not when
 * the store changes, so a ticket added after rendering would offer no methods.
 */
const open = async ({
  tenant = "kelvora",
  ticket,
  routes = {},
  props,
  preferred,
  payments = [{}],
}: Setup = {}) => {
  config.tenant = tenant as typeof config.tenant;
  const kit = await createKit({
    language: "en",
    routes,
    settings: { body: tenantSettings(tenant) },
    user: { profile: { email: "a@b.it" }, payments },
  });
  if (ticket) holdTickets(kit.auth, ticket);
  if (preferred) kit.device.setPreferredValidationMethod(preferred);
  // Three cases: a ticket "t-1" without props gives {ticketSelected: "t-1", isFromShortcut:
  // false}; given props are used as they are, even for a ticket nobody holds; neither leaves param
  // undefined, and the view then gets no JSON text at all.
  const param = props === undefined && ticket ? { ticketSelected: ticket.id, isFromShortcut: false } : props;
  render(
    <KitProvider kit={kit}>
      <ValidationView props={param === undefined ? undefined : JSON.stringify(param)} />
    </KitProvider>,
  );
  // Lets the effects of the first render and the promises they started finish, so a test begins
  // with the page already chosen.
  await act(async () => undefined);
  return kit;
};

/**
 * Flushes promise callbacks and the state updates they cause while the fake clock stands still.
 * Tests call it after a scan because the request is answered asynchronously.
 */
const settle = () => act(async () => undefined);
/**
 * The coordinates for the slow look-up. The null fields fill out the shape of a location fix; the
 * view's body needs latitude and longitude alone.
 */
const FIX = {
  latitude: 46,
  longitude: 11,
  accuracy: 5,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};
const wait = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, so a timer set by such a callback
    // can still fire within the same span.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The prefix also matches the checks-decode request, so in the Bluetooth tests the list holds more
 * than the validation itself. Those tests therefore look at the last entry instead of comparing
 * the whole list.
 */
const validations = (kit: Kit) =>
  kit.backend.requests.filter((r) => r.method === "POST" && r.path.startsWith("/tickets"));

/** The camera stand-in's scan of a QR code. */
const scan = (data: string) =>
  act(() => {
    // Calls the handler prop directly, as the camera would on reading a code. Hidden elements are
    // included because the query would otherwise skip a camera view that is hidden from
    // accessibility.
    screen.getByTestId("camera-view", { includeHiddenElements: true }).props.onBarcodeScanned({ data });
  });

const typeCode = (text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText("Validation with code"), text));

const ok = (body: unknown = { id: "t-1" }): FakeRoute => ({ body });
/**
 * The status is repeated inside the body as statusCode, the field name by which the view later
 * chooses its reaction to a refusal.
 */
const refused = (status: number, error = "ticket.invalidCode"): FakeRoute => ({
  status,
  body: { statusCode: status, error, message: "refused" },
});

describe("the standard validation", () => {
  it("sends the manual code once, a second after the page opens, then vibrates and opens the in-progress list", async () => {
    const kit = await open({
      ticket: withMethods(heldTicket("t-1"), "manual"),
      routes: { "POST /tickets/t-1": ok() },
    });
    expect(screen.getByText("Manuale")).toBeTruthy();
    // The two waits pin the delay from both sides: nothing has left at 999 ms, and the one further
    // millisecond completes the 1000 ms and sends the request.
    await wait(999);
    expect(validations(kit)).toHaveLength(0);
    await wait(1);
    await settle();
    expect(validations(kit).map((r) => r.json)).toEqual([{ type: "manual", code: "manual", sync: true }]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(kit.navigation.push).toHaveBeenCalledTimes(1);
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "my-activity", params: 1 });
    expect(kit.alerts).toEqual([]);
  });

  it("closing the manual page within the second sends nothing", async () => {
    const kit = await open({ ticket: withMethods(heldTicket("t-1"), "manual") });
    await wait(500);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // By now 2500 ms have passed since opening, well beyond the one-second delay, so a timer that
    // survived the closing would have sent its code.
    await wait(2000);
    expect(validations(kit)).toHaveLength(0);
    expect(screen.getByText("Select validation method")).toBeTruthy();
  });

  it("shows the refusal, does not vibrate and opens the to-activate list", async () => {
    const kit = await open({
      ticket: withMethods(heldTicket("t-1"), "code"),
      routes: { "POST /tickets/t-1": refused(400) },
    });
    // No button is pressed: the typed text alone starts the request. The expected body shows how
    // it is changed on the way, "ab12" becoming "QZAB12" in capitals with a prefix.
    await typeCode("ab12");
    await settle();
    expect(validations(kit).map((r) => r.json)).toEqual([{ type: "code", code: "QZAB12", sync: true }]);
    // The comparison is exact, so the trailing space of the translated text belongs to the
    // expected message.
    expect(kit.alerts).toEqual([
      { title: "Attention", message: "The code entered is invalid. ", buttons: [{ text: "OK" }] },
    ]);
    expect(vibrate).not.toHaveBeenCalled();
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "my-activity", params: 0 });
  });

  it("shows the waiting view while the request runs", async () => {
    // The promise executor runs at once, so answer is already the real resolver when the route is
    // used. The empty function merely gives the variable a value before that.
    let answer: (value: { body: unknown }) => void = () => undefined;
    const held = new Promise<{ body: unknown }>((resolve) => (answer = resolve));
    await open({
      ticket: withMethods(heldTicket("t-1"), "code"),
      routes: { "POST /tickets/t-1": () => held },
    });
    await typeCode("1234");
    expect(screen.getByText("Your ticket is being validated, it will only take a moment...")).toBeTruthy();
    // Answers the held request inside act, so the state updates that follow happen before the test
    // ends and not after it.
    await act(async () => answer({ body: { id: "t-1" } }));
  });

  it("validates at most once per opening: a code seen again after a refusal is not sent", async () => {
    const kit = await open({
      ticket: withMethods(heldTicket("t-1"), "qr"),
      routes: { "POST /tickets/t-1": refused(400) },
    });
    await scan("https://v.example/v?id=1");
    await settle();
    await wait(2100);
    // The refusal has emptied the view's ticket id, and sending stops while that is empty. That is
    // why neither the repeated code nor the new one with id=2 reaches the backend.
    await scan("https://v.example/v?id=1");
    await scan("https://v.example/v?id=2");
    await settle();
    expect(validations(kit)).toHaveLength(1);
    expect(kit.navigation.push).toHaveBeenCalledTimes(1);
  });

  // The beacon goes through two requests: its data is posted for decoding, the reply becomes a
  // button to press, and pressing it sends the decoded code. In this edition the type becomes
  // "code" although the ticket's method is "bluetooth".
  it("sends a Bluetooth vehicle's code as a typed code", async () => {
    const beacon = {
      id: "AA",
      name: "b",
      localName: "OMB-4821",
      serviceData: { fff0: "AQI=" },
      serviceUUIDs: ["fff0"],
      mtu: 23,
      rssi: -50,
    };
    const kit = await open({
      ticket: withMethods(heldTicket("t-1"), "bluetooth"),
      routes: {
        "POST /tickets/t-1/checks-decode": ok({
          code: "QZ4821",
          decode: { lineCode: "1", vehicleId: "4821" },
          agency: {},
        }),
        "POST /tickets/t-1": ok(),
      },
    });
    await settle();
    const { __bleStandIn } = jest.requireMock("react-native-ble-plx");
    // The list keeps the centrals created so far, so the last one belongs to the screen just
    // opened.
    const central = __bleStandIn.centrals.at(-1);
    await act(async () => central.scanListener(null, beacon));
    await settle();
    // The label's "1" is the lineCode of the decoded reply, so finding the button also proves that
    // decoding has finished.
    fireEvent.press(screen.getByRole("button", { name: /Linea 1/ }));
    await settle();
    expect(validations(kit).at(-1)?.json).toEqual({ type: "code", code: "QZ4821", sync: true });
    expect(central.stops).toBe(1);
  });
});

describe("choosing the method", () => {
  // The QR method is deliberately second in this order, so the test that expects it first can pass
  // only if the methods are reordered.
  const three = () => withMethods(heldTicket("t-1"), "nfc", "qr", "code");

  it("offers the ticket's methods with the QR code first", async () => {
    await open({ ticket: three() });
    expect(
      screen
        .getAllByRole("button")
        .map((b) => b.props.accessibilityLabel)
        .filter(Boolean),
    ).toEqual(expect.arrayContaining(["Scan the QR Code", "Tap the NFC tags", "Enter the code"]));
    // arrayContaining above ignores order. This list keeps just the three method labels, in the
    // order they are rendered, so it can be compared exactly.
    const labels = screen
      .getAllByRole("button")
      .map((b) => b.props.accessibilityLabel as string | undefined)
      .filter((label) => label && /^(Scan|Tap|Enter)/.test(label));
    expect(labels).toEqual(["Scan the QR Code", "Tap the NFC tags", "Enter the code"]);
  });

  it("opens the preferred method's page at once when the ticket takes it", async () => {
    await open({ ticket: three(), preferred: "code" });
    expect(screen.getByText("Validation with code")).toBeTruthy();
  });

  it("shows the chooser when the ticket does not take the preferred method", async () => {
    await open({ ticket: three(), preferred: "bluetooth" });
    expect(screen.getByText("Select validation method")).toBeTruthy();
  });

  it("sets the default method: marking opens nothing, Cancel stores nothing, Continue stores and confirms", async () => {
    const kit = await open({ ticket: three() });
    fireEvent.press(screen.getByRole("button", { name: "Set default method" }));
    fireEvent.press(screen.getByRole("radio", { name: "Enter the code" }));
    // Marking a method while setting the default must not open its page, so the prompt is still on
    // show. Outside this mode the same choice would lead on to validating.
    expect(screen.getByText("Choose the validation method you want to use as default:")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(kit.device.preferredValidationMethod).toBeUndefined();
    fireEvent.press(screen.getByRole("button", { name: "Set default method" }));
    fireEvent.press(screen.getByRole("radio", { name: "Enter the code" }));
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(kit.device.preferredValidationMethod).toBe("code");
    expect(kit.alerts.at(-1)?.message).toMatch(/^You have set Code as your preferred validation method\./);
    // The code page follows the confirmation's OK and not the Continue press, so the alert has to
    // be answered before looking for the page.
    await act(async () => kit.pressAlert("OK"));
    expect(screen.getByText("Validation with code")).toBeTruthy();
  });

  it("opened from the map's shortcut: no ticket, no tiles, nothing sent", async () => {
    const kit = await open({});
    expect(screen.getByText("Select validation method")).toBeTruthy();
    expect(screen.queryByRole("radio")).toBeNull();
    // Three seconds outlast the one-second delay of the manual method, so a delayed request would
    // have shown up.
    await wait(3000);
    expect(validations(kit)).toHaveLength(0);
  });

  it("a ticket that is not held offers no method", async () => {
    const kit = await open({ props: { ticketSelected: "t-404", isFromShortcut: false } });
    // The ticket arrives after the view has already looked for "t-404" and found nothing. The id
    // has not changed, so there is no second look-up and no method appears.
    await act(async () => holdTickets(kit.auth, heldTicket("t-404")));
    expect(screen.queryByRole("button", { name: "Scan the QR Code" })).toBeNull();
  });
});

describe("the position-stamped validation of the fendrik edition", () => {
  const ticket = () => withMethods(heldTicket("t-1"), "qr");

  it("sends the position with the code", async () => {
    const kit = await open({ tenant: "fendrik", ticket: ticket(), routes: { "POST /tickets/t-1": ok() } });
    await scan("https://v.example/v?id=1");
    await settle();
    // Latitude and longitude sit beside the code at the top level of the body, not in a nested
    // object.
    expect(validations(kit).map((r) => r.json)).toEqual([
      { type: "qr", code: "https://v.example/v?id=1", sync: true, latitude: 45.4642, longitude: 9.19 },
    ]);
  });

  it("without a position sends nothing and says so; OK closes the screen, the other button opens the settings", async () => {
    // The denial is queued for a single permission request, leaving the mock's usual answer in
    // place for requests after it.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({
      status: Location.PermissionStatus.DENIED,
      granted: false,
      canAskAgain: false,
      expires: "never",
    });
    // The view chains a catch onto this call, so the spy has to return a promise.
    const settings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    const kit = await open({ tenant: "fendrik", ticket: ticket() });
    await scan("https://v.example/v?id=1");
    await settle();
    expect(validations(kit)).toHaveLength(0);
    expect(kit.alerts.at(-1)).toMatchObject({ title: POSITION_ALERT.title, message: POSITION_ALERT.message });
    kit.pressAlert(POSITION_ALERT.settings);
    expect(settings).toHaveBeenCalled();
    kit.pressAlert("OK");
    expect(kit.navigation.back).toHaveBeenCalled();
  });

  it("sends no second code while the position is being looked up", async () => {
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockImplementationOnce(
        () => new Promise((resolve) => setTimeout(() => resolve({ coords: FIX, timestamp: 0 }), 2900)),
      );
    const kit = await open({ tenant: "fendrik", ticket: ticket(), routes: { "POST /tickets/t-1": ok() } });
    await scan("code-one");
    await wait(2100);
    // At 2100 ms the look-up still has 800 ms to go, so this code meets a running attempt and is
    // held. The next wait reaches 3100 ms, the position arrives, and the attempt sends the code it
    // started with.
    await scan("code-two");
    await wait(1000);
    await settle();
    expect(validations(kit).map((r) => (r.json as { code: string }).code)).toEqual(["code-one"]);
  });

  // In the first row the "EXT:" prefix and the outer spaces are gone from the shown text. The
  // second row has no such prefix and falls back to the translated message.
  it.each<[string, unknown, string]>([
    [
      "the backend's own text",
      { statusCode: 400, error: "EXT: Mezzo non valido ", message: "x" },
      "Mezzo non valido",
    ],
    [
      "the generic text for any other refusal",
      { statusCode: 400, error: "ticket.invalidCode" },
      "The code entered is invalid. ",
    ],
  ])("a refusal shows %s and opens the to-activate list", async (_, body, message) => {
    const kit = await open({
      tenant: "fendrik",
      ticket: ticket(),
      routes: { "POST /tickets/t-1": { status: 400, body } },
    });
    await scan("x");
    await settle();
    expect(kit.alerts.at(-1)).toMatchObject({ title: "Attention", message });
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "my-activity", params: 0 });
  });

  it("sends a Bluetooth vehicle's code as Bluetooth", async () => {
    const kit = await open({
      tenant: "fendrik",
      ticket: withMethods(heldTicket("t-1"), "bluetooth"),
      routes: {
        "POST /tickets/t-1/checks-decode": ok({ code: "QZ2101", decode: { lineCode: "1" }, agency: {} }),
        "POST /tickets/t-1": ok(),
      },
    });
    const { __bleStandIn } = jest.requireMock("react-native-ble-plx");
    await act(async () =>
      __bleStandIn.centrals.at(-1).scanListener(null, {
        id: "A",
        name: "b",
        localName: "FEN-2101",
        serviceData: {},
        serviceUUIDs: [],
        mtu: 23,
        rssi: -40,
      }),
    );
    await settle();
    fireEvent.press(screen.getByRole("button", { name: /Linea 1/ }));
    await settle();
    // A partial match, because the body in this edition also carries the position. Unlike the
    // standard edition, the type stays "bluetooth".
    expect(validations(kit).at(-1)?.json).toMatchObject({ type: "bluetooth", code: "QZ2101" });
  });
});

describe("the automatic validation of the quorine edition", () => {
  const ticket = () => withMethods(heldTicket("t-1"), "qr");

  it("starts a ride: no ticket in the path, vibration, the in-progress list", async () => {
    const kit = await open({ tenant: "quorine", ticket: ticket(), routes: { "POST /tickets/auto": ok() } });
    await scan("QZ1001");
    await settle();
    // The ticket id is absent from both path and body, although the screen still needs a ticket to
    // be selected before it sends.
    expect(validations(kit).map((r) => [r.path, r.json])).toEqual([
      ["/tickets/auto", { type: "qr", code: "QZ1001", sync: true }],
    ]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "my-activity", params: 1 });
  });

  it("sends the same code once, and a different code again", async () => {
    const kit = await open({ tenant: "quorine", ticket: ticket(), routes: { "POST /tickets/auto": ok() } });
    await scan("QZ1001");
    await settle();
    await wait(2100);
    // An accepted automatic code stays in the view's state. Setting "QZ1001" again changes nothing
    // and sends nothing, while "QZ1003" below is a change and triggers a second request.
    await scan("QZ1001");
    await settle();
    expect(validations(kit)).toHaveLength(1);
    await wait(2100);
    await scan("QZ1003");
    await settle();
    expect(validations(kit).map((r) => (r.json as { code: string }).code)).toEqual(["QZ1001", "QZ1003"]);
    // Each reply leads to the tickets tab once.
    expect(kit.navigation.push).toHaveBeenCalledTimes(2);
  });

  it.each<[number, string]>([
    [421, "The bicycle cannot be rented. Please select another bike or contact the assistance service."],
    [
      420,
      "Hai ancora delle corse precedenti da pagare. Salda il dovuto prima di validare un nuovo biglietto.",
    ],
  ])("status %p: the alert with Contact, then the to-activate list", async (status, message) => {
    const dial = jest.spyOn(Linking, "openURL");
    const kit = await open({
      tenant: "quorine",
      ticket: ticket(),
      routes: { "POST /tickets/auto": refused(status) },
    });
    // The language is a MobX observable, so it is changed inside an action.
    runInAction(() => kit.auth.setLanguage("en"));
    await scan("QZ1002");
    await settle();
    expect(kit.alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(["Contact", "OK"]);
    if (status === 421) expect(kit.alerts.at(-1)?.message).toBe(message);
    kit.pressAlert("Contact");
    expect(dial).toHaveBeenCalledWith(`tel:${"+390298765432"}`);
    // The move to the list does not wait for a button: the view hands over the reply right after
    // raising the alert.
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "my-activity", params: 0 });
  });

  // Both statuses leave the screen open because no reply is handed to the layout. 422 is handled
  // without an alert, whereas 500 is unknown to the view and gets the generic one. Either way the
  // hold stays on, so "QZ1003" is not sent.
  it.each<[number, boolean]>([
    [422, false],
    [500, true],
  ])("status %p stays on the screen (alert: %p) and holds every later code", async (status, alerted) => {
    const kit = await open({
      tenant: "quorine",
      ticket: ticket(),
      routes: { "POST /tickets/auto": refused(status) },
    });
    await scan("QZ1001");
    await settle();
    expect(kit.alerts.length > 0).toBe(alerted);
    expect(kit.navigation.push).not.toHaveBeenCalled();
    await wait(2100);
    await scan("QZ1003");
    await settle();
    expect(validations(kit)).toHaveLength(1);
  });

  it("status 449 opens the card page the backend gives, through the portal check", async () => {
    const open1 = jest.spyOn(Linking, "openURL");
    const kit = await open({
      tenant: "quorine",
      ticket: ticket(),
      routes: {
        "POST /tickets/auto": refused(449, "payment.methodRequired"),
        "POST /payments/add-payment-method": ok({ url: "https://portal.example/add/1" }),
      },
    });
    await scan("QZ1001");
    await settle();
    // The card page is requested with an empty body, and the address in the reply is what gets
    // opened.
    expect(kit.backend.requestsTo("POST /payments/add-payment-method")[0]?.json).toEqual({});
    expect(open1).toHaveBeenCalledWith("https://portal.example/add/1");
    expect(kit.navigation.push).not.toHaveBeenCalled();
  });

  // The backend's reply is well formed, so its address does reach the portal check. The check
  // turns it down, and the view logs that instead of opening anything.
  it("status 449 does not open an address that is no portal", async () => {
    const opened = jest.spyOn(Linking, "openURL");
    await open({
      tenant: "quorine",
      ticket: ticket(),
      routes: {
        "POST /tickets/auto": refused(449),
        "POST /payments/add-payment-method": ok({ url: "javascript:alert(1)" }),
      },
    });
    await scan("QZ1001");
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });
});
