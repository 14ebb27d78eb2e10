import type { Advertisement } from "@/platform/bluetooth";

import { addVehicle, decodeBody, isVehicleBeacon, parseVehicle } from "./bluetoothScan";

const report: Advertisement = {
  id: "AA:BB",
  name: "beacon",
  localName: "OMB-4821",
  serviceData: { fff0: "AQI=" },
  serviceUUIDs: ["fff0"],
  mtu: 23,
  rssi: -61,
};

describe("which advertisements are decoded", () => {
  it.each<[string, Partial<Advertisement>, boolean]>([
    ["a full report", {}, true],
    ["no local name", { localName: null }, false],
    ["an empty local name", { localName: "" }, false],
    ["no name", { name: "" }, false],
    ["no service data", { serviceData: null }, false],
    ["no service UUIDs", { serviceUUIDs: null }, false],
    ["an RSSI of 0", { rssi: 0 }, false],
    ["an MTU of 0", { mtu: 0 }, false],
    ["no id", { id: null }, false],
  ])("%s: %s", (_, change, decoded) => {
    expect(isVehicleBeacon({ ...report, ...change })).toBe(decoded);
  });

  it("sends the advertisement's fields", () => {
    expect(decodeBody(report)).toEqual({
      type: "bluetooth",
      payload: {
        serviceData: { fff0: "AQI=" },
        serviceUUIDs: ["fff0"],
        name: "beacon",
        localName: "OMB-4821",
        mtu: 23,
        rssi: -61,
      },
    });
  });
});

describe("the vehicles", () => {
  const answer = (code: string, decode: Record<string, unknown> = { lineCode: "1", vehicleId: 4821 }) => ({
    code,
    decode,
    agency: { logo: "https://x/logo.svg" },
  });

  it("keeps the first answer of a code", () => {
    let list = addVehicle([], parseVehicle(answer("QZ1", { lineCode: "1" }))!);
    list = addVehicle(list, parseVehicle(answer("QZ2"))!);
    list = addVehicle(list, parseVehicle(answer("QZ1", { lineCode: "9" }))!);
    expect(list.map((v) => [v.code, v.decode.lineCode])).toEqual([
      ["QZ1", "1"],
      ["QZ2", "1"],
    ]);
  });

  it("reads the vehicle number as text and leaves a missing mode out", () => {
    expect(parseVehicle(answer("QZ1"))).toEqual({
      code: "QZ1",
      decode: { lineCode: "1", vehicleId: "4821", vehicleType: undefined },
      agency: { logo: "https://x/logo.svg" },
    });
  });

  it.each<[string, unknown]>([
    ["no code", { decode: {}, agency: {} }],
    ["no decoding", { code: "QZ1", agency: {} }],
    ["no agency", { code: "QZ1", decode: {} }],
    ["nothing", undefined],
  ])("makes no vehicle of an answer with %s", (_, given) => {
    expect(parseVehicle(given)).toBeUndefined();
  });
});
