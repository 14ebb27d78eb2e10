/* eslint-disable no-console */
// The one door to the console. Callers pass ids and states, never tokens, passwords, cookies or personal data.
type Level = "log" | "warn" | "error";

let silenced = false;

const write = (level: Level, args: unknown[]): void => {
  if (silenced) return;
  console[level](...args);
};

export const log = {
  info: (...args: unknown[]): void => write("log", args),
  warn: (...args: unknown[]): void => write("warn", args),
  error: (...args: unknown[]): void => write("error", args),
  /** Tests silence the console to keep their output readable. */
  silence: (on: boolean): void => {
    silenced = on;
  },
};
