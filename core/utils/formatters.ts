// Times, durations and distances in one form everywhere. All in the phone's local time zone.
import dayjs, { type ConfigType } from "@/core/utils/dayjs";
import {
  autoFormatDistance,
  calculateDistance,
  convertAndRoundDistanceMToKM,
} from "@/core/utils/formatDistance";

/** Leg start and end times are written with this pattern and read back by the duration formatters. */
export const timeFormat = "HH:mm";
export const dateFormat = "YYYY/MM/DD";

const pad2 = (value: number): string => String(value).padStart(2, "0");

/** Whole minutes from one clock time to the next; an end earlier than the start is taken on the next day. */
const minutesBetween = (start: string, end: string): number => {
  const from = dayjs(start, timeFormat);
  let to = dayjs(end, timeFormat);
  if (to.isBefore(from)) to = to.add(1, "day");
  return to.diff(from, "minute");
};

const hoursAndMinutes = (minutes: number): string => `${Math.floor(minutes / 60)}h ${minutes % 60}min`;

/** "45 min" under an hour, "2h 5min" from an hour on. */
export const formatDuration = (start: string, end: string): string => {
  const minutes = minutesBetween(start, end);
  return minutes >= 60 ? hoursAndMinutes(minutes) : `${minutes} min`;
};

/** "7'" under an hour, otherwise as `formatDuration`. */
export const formatDurationWalk = (start: string, end: string): string => {
  const minutes = minutesBetween(start, end);
  return minutes >= 60 ? hoursAndMinutes(minutes) : `${minutes}'`;
};

export const getTimeHHMM = (date: ConfigType = new Date()): string =>
  dayjs(date).toDate().toLocaleTimeString([], { hour: "2-digit", minute: "2-digit" });

export const getTimeHHMMSS = (date: ConfigType = new Date()): string =>
  dayjs(date).toDate().toLocaleTimeString([], { hour: "2-digit", minute: "2-digit", second: "2-digit" });

export const getDateYYYYMMDD = (date: ConfigType = new Date()): string => {
  const d = dayjs(date);
  return `${d.year()}-${d.month() + 1}-${d.date()}`;
};

export const getDateDDMMYYYY = (date: ConfigType = new Date()): string => {
  const d = dayjs(date);
  return `${d.date()}-${d.month() + 1}-${d.year()}`;
};

export const convertAndRoundTimeSecToMin = (seconds: number): number => Math.round(seconds / 60);

export const convertTimeSecToMin = (seconds: number): string => `${convertAndRoundTimeSecToMin(seconds)} min`;

/** "12:05 am", "1:30 pm". */
export const formatAMPM = (date: ConfigType = new Date()): string => {
  const d = dayjs(date);
  const hour = d.hour() % 12 === 0 ? 12 : d.hour() % 12;
  return `${hour}:${pad2(d.minute())} ${d.hour() < 12 ? "am" : "pm"}`;
};

/** "40 min" under an hour, "1:05h" from an hour on. */
export const calculateDuration = (start: ConfigType, end: ConfigType): string => {
  const exact = dayjs(end).diff(dayjs(start), "minute", true);
  const minutes = Math.round(exact);
  if (exact < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)}:${pad2(minutes % 60)}h`;
};

const MODES: ReadonlyMap<string, string> = new Map([
  ["walk", "WALK"],
  ["car", "CAR"],
  ["taxi", "CAR"],
  ["park_ride", "CAR_PARK,WALK,TRANSIT"],
  ["kiss_ride", "CAR,WALK,TRANSIT"],
  ["bike_transit", "TRANSIT,BICYCLE"],
  ["bike_ride", "BICYCLE_PARK,WALK,TRANSIT"],
]);

/** The planner's mode list for a travel-mode key. */
export const convertMode = (mode: unknown): string =>
  (typeof mode === "string" ? MODES.get(mode) : undefined) ?? "WALK,TRANSIT";

export { autoFormatDistance, calculateDistance, convertAndRoundDistanceMToKM };

/** The formatter set, members in their published order. */
export const otp = {
  timeFormat,
  dateFormat,
  getTimeHHMMSS,
  getTimeHHMM,
  getDateYYYYMMDD,
  getDateDDMMYYYY,
  convertAndRoundTimeSecToMin,
  convertAndRoundDistanceMToKM,
  autoFormatDistance,
  formatAMPM,
  convertMode,
  calculateDistance,
  convertTimeSecToMin,
  calculateDuration,
  formatDuration,
  formatDurationWalk,
} as const;

export type OtpFormatters = typeof otp;
