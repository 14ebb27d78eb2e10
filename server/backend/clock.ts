// Wall-clock times in a named time zone. The app sends a wished date and time as clock fields of the phone's
// own zone; the server reads them in the zone it is set to, and answers clock times in that zone too.
import { isRecord, numberOf } from "./types";

/** A wall-clock time: `month` counts from 0, like the app's request fields. */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The zone of the machine the server runs on. */
export const machineTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The zone's canonical name, or undefined when it names no zone. */
export const timeZoneOf = (name: string | undefined): string | undefined => {
  if (!name?.trim()) return undefined;
  try {
    return new Intl.DateTimeFormat("en-US", { timeZone: name.trim() }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
};

const formats = new Map<string, Intl.DateTimeFormat>();
const formatIn = (timeZone: string): Intl.DateTimeFormat => {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formats.set(timeZone, format);
  }
  return format;
};

const zoneOffsetMs = (epoch: number, timeZone: string): number => {
  const parts = formatIn(timeZone).formatToParts(new Date(epoch));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(
    part("year"),
    part("month") - 1,
    part("day"),
    part("hour"),
    part("minute"),
    part("second"),
  );
  return asUtc - Math.floor(epoch / 1000) * 1000;
};

/** Epoch milliseconds of a wall-clock time in a zone. */
export const zonedEpoch = (fields: ClockFields, timeZone: string): number => {
  const wall = Date.UTC(fields.year, fields.month, fields.day, fields.hour, fields.minute);
  const first = wall - zoneOffsetMs(wall, timeZone);
  return wall - zoneOffsetMs(first, timeZone);
};

/** The wall-clock time of an instant in a zone. */
export const wallClock = (epoch: number, timeZone: string): ClockFields => {
  const local = new Date(epoch + zoneOffsetMs(epoch, timeZone));
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth(),
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
  };
};

const RANGES: [keyof ClockFields, number, number][] = [
  ["year", 2000, 2100],
  ["month", 0, 11],
  ["day", 1, 31],
  ["hour", 0, 23],
  ["minute", 0, 59],
];

/** The clock fields of a request's `date` record; undefined when one is missing, out of range or no day. */
export const clockFieldsOf = (value: unknown): ClockFields | undefined => {
  if (!isRecord(value)) return undefined;
  const fields = {} as ClockFields;
  for (const [name, min, max] of RANGES) {
    const n = numberOf(value[name]);
    if (n === undefined || !Number.isInteger(n) || n < min || n > max) return undefined;
    fields[name] = n;
  }
  // 31 April is no day.
  const { year, month, day } = fields;
  return new Date(Date.UTC(year, month, day)).getUTCDate() === day ? fields : undefined;
};
