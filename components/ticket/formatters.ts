import dayjs, { type ConfigType } from "@/core/utils/dayjs";

/** Cents as units with two decimals, a blank, then the currency text. */
export const parseAmount = (amount: unknown, currency: unknown): string =>
  `${(Number(amount) / 100).toFixed(2)} ${String(currency ?? "")}`;

/** A duration in seconds in words: days or hours from 90 minutes on, minutes below. */
export const parseDuration = (seconds: number): string => {
  const minutes = seconds / 60;
  const hours = seconds / 3600;
  const days = seconds / 86400;
  if (minutes > 90 && days > 1) return `${Math.round(days)} giorni`;
  if (minutes > 90 && hours > 1) return `${Math.round(hours)} ore`;
  return `${Math.round(minutes)} minuti`;
};

/** A date in local time as "DD/MM/YYYY HH:mm", or "DD/MM/YYYY" without the time. */
export const parseDate = (date: ConfigType, withTime = true): string =>
  dayjs(date).format(withTime ? "DD/MM/YYYY HH:mm" : "DD/MM/YYYY");

const twoDigits = (value: unknown): string => `0${String(value)}`.slice(-2);

/** Clock times "HH:mm" joined by " - ". */
export const parseTime = (times: { hour?: unknown; minute?: unknown }[] = []): string =>
  times.map((time) => `${twoDigits(time.hour)}:${twoDigits(time.minute)}`).join(" - ");
