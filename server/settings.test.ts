import { DEFAULT_SETTINGS, settingsFromEnv } from "./settings";

it.each([
  ["nothing set", {}, DEFAULT_SETTINGS],
  [
    "every value",
    { SESSION_LIFETIME_S: "600", MAX_MESSAGE_BYTES: "65536", REQUEST_TIMEOUT_MS: "2000" },
    { sessionLifetimeMs: 600_000, maxMessageBytes: 65_536, requestTimeoutMs: 2000 },
  ],
  [
    "values that are no whole number above zero",
    { SESSION_LIFETIME_S: "0", MAX_MESSAGE_BYTES: "-5", REQUEST_TIMEOUT_MS: "1.5" },
    DEFAULT_SETTINGS,
  ],
  ["a text", { SESSION_LIFETIME_S: "one day" }, DEFAULT_SETTINGS],
])("%s", (_case, env, expected) => {
  expect(settingsFromEnv(env)).toEqual(expected);
});
