// What the Bluetooth page does with the scan: which advertisements go to the backend for decoding, and the list
// of vehicles the answers make.
import { isFilledText, isRecord } from "@/core/utils/shape";
import type { Advertisement } from "@/platform/bluetooth";

/** How long a scan runs. */
export const SCAN_MS = 20_000;

export interface Vehicle {
  code: string;
  decode: { lineCode?: string; vehicleId?: string; vehicleType?: string };
  agency: { logo?: string };
}

const nonZero = (value: unknown): value is number => typeof value === "number" && value !== 0;

/** Whether a report carries everything a beacon on a vehicle advertises. */
export const isVehicleBeacon = (report: Advertisement | null | undefined): report is Advertisement =>
  !!report &&
  isRecord(report.serviceData) &&
  Array.isArray(report.serviceUUIDs) &&
  isFilledText(report.name) &&
  isFilledText(report.localName) &&
  nonZero(report.mtu) &&
  nonZero(report.rssi) &&
  isFilledText(report.id);

/** The body of the decoding request for a report. */
export const decodeBody = (report: Advertisement) => ({
  type: "bluetooth",
  payload: {
    serviceData: report.serviceData,
    serviceUUIDs: report.serviceUUIDs,
    name: report.name,
    localName: report.localName,
    mtu: report.mtu,
    rssi: report.rssi,
  },
});

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;

/** The vehicle of a decoding answer; undefined for one without its code, decoding or agency. */
export const parseVehicle = (answer: unknown): Vehicle | undefined => {
  if (!isRecord(answer) || !isFilledText(answer.code) || !isRecord(answer.decode) || !isRecord(answer.agency))
    return undefined;
  return {
    code: answer.code,
    decode: {
      lineCode: textOrUndefined(answer.decode.lineCode),
      vehicleId: textOrUndefined(answer.decode.vehicleId),
      vehicleType: isFilledText(answer.decode.vehicleType) ? answer.decode.vehicleType : undefined,
    },
    agency: { logo: isFilledText(answer.agency.logo) ? answer.agency.logo : undefined },
  };
};

/** The list with the vehicle appended, unless a vehicle with its code is listed already (the first one wins). */
export const addVehicle = (list: readonly Vehicle[], vehicle: Vehicle): readonly Vehicle[] =>
  list.some((listed) => listed.code === vehicle.code) ? list : [...list, vehicle];
