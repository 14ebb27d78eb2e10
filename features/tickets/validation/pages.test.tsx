import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { PermissionStatus } from "expo";
import { Camera } from "expo-camera";
import { Image } from "react-native";
import NfcManager from "react-native-nfc-manager";

import { sheetLibrary } from "@/components/sheetLibrary";
import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";
import { createKit, KitProvider } from "@/test/render";

import { BluetoothValidation } from "./BluetoothValidation";
import { SCAN_MS } from "./bluetoothScan";
import { CodeValidation } from "./CodeValidation";
import { NFC_START_FAILURE, NfcValidation } from "./NfcValidation";
import type { MethodPageProps } from "./pageProps";
import { QR_LOCK_MS, QrCodeValidation } from "./QrCodeValidation";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] }));
afterEach(() => jest.useRealTimers());

type Page = (props: MethodPageProps) => React.ReactNode;

const mount = async (Page: Page, extra: Partial<MethodPageProps> = {}) => {
  const kit = await createKit({ language: "en" });
  const props = {
    setCode: jest.fn(),
    setShowValidationMethod: jest.fn(),
    params: kit.params!,
    tenantFk: "kelvora",
    decodeValidation: jest.fn(async () => undefined),
    ticketFk: "t-1",
    setTicketFk: jest.fn(),
    isFromShortcut: false,
    ...extra,
  } satisfies MethodPageProps;
  const view = render(
    <KitProvider kit={kit}>
      <Page {...props} />
    </KitProvider>,
  );
  await act(async () => undefined);
  return { kit, props, view };
};

const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe("the QR page", () => {
  const scan = (data: string) =>
    act(() =>
      screen.getByTestId("camera-view", { includeHiddenElements: true }).props.onBarcodeScanned({ data }),
    );

  it("hands on a code at most once per lock period, always as read", async () => {
    const { props } = await mount(QrCodeValidation);
    await scan("https://v.example/v?id=1&partner=x");
    await scan("https://v.example/v?id=1&partner=x");
    await wait(QR_LOCK_MS - 1);
    await scan("https://v.example/v?id=1&partner=x");
    await wait(1);
    await scan("https://v.example/v?id=1&partner=x");
    expect(jest.mocked(props.setCode).mock.calls).toEqual([
      ["https://v.example/v?id=1&partner=x"],
      ["https://v.example/v?id=1&partner=x"],
    ]);
  });

  it("switches the torch", async () => {
    await mount(QrCodeValidation);
    expect(screen.getByTestId("camera-view", { includeHiddenElements: true }).props.enableTorch).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "On" }));
    expect(screen.getByTestId("camera-view", { includeHiddenElements: true }).props.enableTorch).toBe(true);
    expect(screen.getByRole("button", { name: "Off" })).toBeTruthy();
  });

  it("without the camera permission explains it; Grant Access does not ask again but leads to the settings", async () => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockClear().mockResolvedValueOnce({
      granted: false,
      status: PermissionStatus.DENIED,
      canAskAgain: false,
      expires: "never",
    });
    const settings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    const { kit } = await mount(QrCodeValidation);
    expect(screen.queryByTestId("camera-view", { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getByText("For the requested function it is necessary to provide permissions for the camera."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Grant Access" }));
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(kit.alerts.at(-1)).toMatchObject({
      title: "Attention",
      message: expect.stringContaining("Permissions for camera have been denied."),
    });
    expect(kit.alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(["Cancel", "NEXT"]);
    kit.pressAlert("NEXT");
    expect(settings).toHaveBeenCalled();
  });
});

describe("the NFC page", () => {
  const standIn = () => jest.requireMock("react-native-nfc-manager").__nfcStandIn as { nextTag: unknown };
  afterEach(() => {
    standIn().nextTag = undefined;
  });
  const uriRecord = (code: number, text: string) => ({
    ndefMessage: [{ payload: [code, ...Buffer.from(text)] }],
  });

  it.each<[string, unknown, string | undefined]>([
    ["a URI record without a prefix", uriRecord(0, "abc"), "habc"],
    ["a telephone link", uriRecord(5, "123"), "htel:123"],
    [
      "an address held as plain text",
      { ndefMessage: [{ payload: [...Buffer.from("https://v.example/t/1")] }] },
      "https://v.example/t/1",
    ],
    ["a tag without a message", { ndefMessage: [] }, undefined],
    ["a first record without a payload", { ndefMessage: [{ payload: [] }] }, undefined],
  ])("reads %s as soon as the reader starts", async (_, tag, code) => {
    standIn().nextTag = tag;
    const { props } = await mount(NfcValidation);
    expect(jest.mocked(props.setCode).mock.calls).toEqual(code === undefined ? [] : [[code]]);
    expect(NfcManager.cancelTechnologyRequest).toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Scan NFC tags" })).toBeTruthy();
  });

  it("waits for a tag, and closing the page cancels the wait without a code", async () => {
    const { props, view } = await mount(NfcValidation);
    expect(screen.getByText("Waiting for NFC tag reading...")).toBeTruthy();
    jest.mocked(NfcManager.cancelTechnologyRequest).mockClear();
    view.unmount();
    await act(async () => undefined);
    expect(NfcManager.cancelTechnologyRequest).toHaveBeenCalled();
    expect(props.setCode).not.toHaveBeenCalled();
  });

  it("on a device without a reader says so in place of the button", async () => {
    jest.mocked(NfcManager.start).mockRejectedValueOnce(new Error("no nfc"));
    await mount(NfcValidation);
    expect(screen.getByText(NFC_START_FAILURE)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Scan NFC tags" })).toBeNull();
  });

  it.each<[string, "isSupported" | "isEnabled", string, string[]]>([
    ["not supported", "isSupported", "Permissions for NFC have been denied.", ["Cancel", "NEXT"]],
    [
      "switched off",
      "isEnabled",
      "NFC is currently disabled. Go to your phone settings to enable it.",
      ["Cancel", "OK"],
    ],
  ])("NFC %s: an alert, and the button for a new attempt", async (_, check, message, buttons) => {
    jest.mocked(NfcManager[check]).mockResolvedValueOnce(false);
    const { kit } = await mount(NfcValidation);
    expect(kit.alerts.at(-1)?.message).toContain(message);
    expect(kit.alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(buttons);
    expect(screen.getByRole("button", { name: "Scan NFC tags" })).toBeTruthy();
  });
});

describe("the code page", () => {
  it.each<[string, string, boolean]>([
    ["kelvora", "Enter the code a 6 digit present under the QR Code on board the vehicle.", true],
    ["quorine", "Enter the 6-digit code found on the bike.", true],
    ["gestalo", "Enter the code to validate the ticket", false],
  ])("%s edition: its subtitle, and a picture: %p", async (tenantFk, subtitle, picture) => {
    await mount(CodeValidation, { tenantFk });
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(picture ? 1 : 0);
  });

  it("yields nothing for three characters; a tap on an entered cell cuts the entry back", async () => {
    const { props } = await mount(CodeValidation);
    const field = screen.getByLabelText("Validation with code");
    fireEvent.changeText(field, "12a");
    expect(props.setCode).not.toHaveBeenCalled();
    expect(screen.getByText("A")).toBeTruthy();
    fireEvent.press(screen.getByText("2"));
    expect(screen.queryByText("A")).toBeNull();
    fireEvent.changeText(field, "1xy9");
    expect(props.setCode).toHaveBeenCalledWith("QZ1XY9");
  });
});

describe("the Bluetooth page", () => {
  const centrals = () =>
    jest.requireMock("react-native-ble-plx").__bleStandIn.centrals as {
      state: string;
      stateListeners: ((state: string) => void)[];
      scanListener?: (error: Error | null, device: unknown) => void;
      scanOptions: unknown;
      scans: number;
      stops: number;
      destroyed: boolean;
    }[];
  const latest = () => centrals().at(-1)!;
  const beacon = (localName: string, extra: Record<string, unknown> = {}) => ({
    id: `id-${localName}`,
    name: "beacon",
    localName,
    serviceData: { fff0: "AQI=" },
    serviceUUIDs: ["fff0"],
    mtu: 23,
    rssi: -70,
    ...extra,
  });
  const vehicle = (code: string, line: string, type?: string) => ({
    code,
    decode: { lineCode: line, vehicleId: "101", ...(type && { vehicleType: type }) },
    agency: { logo: "https://x/logo.svg" },
  });

  it("scans for twenty seconds in low-latency mode, lists each code once and stops", async () => {
    const answers: Record<string, unknown> = {
      "OMB-1": vehicle("QZ0001", "1", "BUS"),
      "OMB-2": vehicle("QZ0001", "9"),
      "OMB-3": vehicle("QZ0003", "3"),
    };
    const decodeValidation = jest.fn(
      async (body: unknown) => answers[(body as { payload: { localName: string } }).payload.localName],
    );
    const { kit } = await mount(BluetoothValidation, { decodeValidation });
    const central = latest();
    expect(central.scans).toBe(1);
    expect(central.scanOptions).toEqual({ allowDuplicates: false, scanMode: 2 });
    expect(kit.device.isScanning).toBe(true);
    await act(async () => {
      central.scanListener?.(null, beacon("OMB-1"));
      central.scanListener?.(null, beacon("OMB-2"));
      central.scanListener?.(null, beacon("OMB-3", { localName: "" }));
      central.scanListener?.(null, beacon("OMB-3", { rssi: 0 }));
      central.scanListener?.(null, beacon("OMB-3"));
      central.scanListener?.(new Error("scan failed"), null);
    });
    expect(decodeValidation).toHaveBeenCalledTimes(3);
    expect(screen.getByText("Select the means on which to validate the ticket")).toBeTruthy();
    // The help sheet's sample row ("Linea X") is drawn in place under test.
    const rows = screen.getAllByText(/^Linea \d/).map((n) => n.props.children);
    expect(rows).toEqual(["Linea 1", "Linea 3"]);
    // The first row's bus (the other row has no mode) and the help sheet's sample bus.
    expect(screen.getAllByTestId("vehicle-mode", { includeHiddenElements: true })).toHaveLength(2);
    await wait(SCAN_MS - 1);
    expect(central.stops).toBe(0);
    await wait(1);
    expect(central.stops).toBe(1);
    expect(kit.device.isScanning).toBe(false);
  });

  it("hands on the picked vehicle's code and stops the scan", async () => {
    const { props, kit } = await mount(BluetoothValidation, {
      decodeValidation: jest.fn(async () => vehicle("QZ0042", "5")),
    });
    await act(async () => latest().scanListener?.(null, beacon("OMB-42")));
    fireEvent.press(screen.getByRole("button", { name: /Linea 5/ }));
    expect(props.setCode).toHaveBeenCalledWith("QZ0042");
    expect(latest().stops).toBe(1);
    expect(kit.device.isScanning).toBe(false);
    await wait(SCAN_MS);
    expect(latest().stops).toBe(1);
  });

  it("closing the page stops the scan, releases the central and clears the shortcut's ticket", async () => {
    const { kit, props, view } = await mount(BluetoothValidation, { isFromShortcut: true });
    const central = latest();
    view.unmount();
    expect(central.stops).toBe(1);
    expect(central.destroyed).toBe(true);
    expect(central.stateListeners).toEqual([]);
    expect(kit.device.isScanning).toBe(false);
    expect(props.setTicketFk).toHaveBeenCalledWith("");
    await wait(SCAN_MS);
    expect(central.stops).toBe(1);
  });

  describe("the adapter's state", () => {
    const standIn = () => jest.requireMock("react-native-ble-plx").__bleStandIn as { initialState: string };
    afterEach(() => {
      standIn().initialState = "PoweredOn";
    });

    it("Bluetooth off: says so, and scans once it is switched on", async () => {
      standIn().initialState = "PoweredOff";
      const { kit } = await mount(BluetoothValidation);
      const central = latest();
      expect(
        screen.getByText("Bluetooth is currently turned off. Go to your phone settings to enable it."),
      ).toBeTruthy();
      expect(central.scans).toBe(0);
      await act(async () => central.stateListeners.forEach((listener) => listener("PoweredOn")));
      expect(central.scans).toBe(1);
      expect(kit.device.isScanning).toBe(true);
      // The watch ends once the scan has started.
      expect(central.stateListeners).toEqual([]);
    });

    it("no Bluetooth on the device: says so and never scans", async () => {
      standIn().initialState = "Unsupported";
      await mount(BluetoothValidation);
      expect(screen.getByText("The device does not support Bluetooth.")).toBeTruthy();
      expect(latest().scans).toBe(0);
    });

    it("no vehicle within the scan: the hint to try another method", async () => {
      await mount(BluetoothValidation);
      await wait(SCAN_MS);
      expect(screen.getByText("Oops, no vehicles detected! Try another validation method.")).toBeTruthy();
    });
  });

  it("opens the help sheet with the sample vehicle", async () => {
    await sheetLibrary.load();
    await mount(BluetoothValidation);
    const sheet = jest.requireMock("@/components/BottomSheet").__sheet as { index?: number; snaps: number[] };
    expect(sheet.index).toBe(-1);
    fireEvent.press(screen.getByRole("button", { name: "Help" }));
    expect(sheet.snaps.at(-1)).toBe(0);
    expect(
      screen.getByText(
        "Bluetooth validation uses Bluetooth Low Energy technology to detect the presence of buses near you.",
      ),
    ).toBeTruthy();
    expect(screen.getByText("Linea X")).toBeTruthy();
    expect(screen.getByText("QZXXXX")).toBeTruthy();
    expect(screen.getByText("XXX")).toBeTruthy();
    expect(screen.getByText("Select the bus you want to take to complete the validation.")).toBeTruthy();
  });

  it("help asked for before the sheet library arrives: the sheet starts open", async () => {
    const library = await sheetLibrary.load();
    let arrive = () => {};
    const arrival = new Promise<typeof library>((resolve) => (arrive = () => resolve(library)));
    jest.spyOn(sheetLibrary, "current").mockReturnValue(undefined);
    jest.spyOn(sheetLibrary, "load").mockReturnValue(arrival);
    try {
      await mount(BluetoothValidation);
      expect(screen.queryByTestId("bottom-sheet")).toBeNull();
      fireEvent.press(screen.getByRole("button", { name: "Help" }));
      await act(async () => arrive());
      const sheet = jest.requireMock("@/components/BottomSheet").__sheet as { index?: number };
      expect(sheet.index).toBe(0);
      expect(screen.getByText("Linea X")).toBeTruthy();
    } finally {
      jest.restoreAllMocks();
    }
  });
});
