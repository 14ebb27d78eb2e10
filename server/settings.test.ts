/*
 * Feeds settingsFromEnv plain objects in place of the real environment: usable texts are
 * converted, and each unusable one falls back to its own default instead of throwing.
 */
import { DEFAULT_SETTINGS, settingsFromEnv } from "./settings";

// The lifetime is the one value whose unit changes, 600 s * 1000 = 600_000 ms; the timeout is
// already in milliseconds.
it.each([
  ["nothing set", {}, DEFAULT_SETTINGS],
  [
    "every value",
    {
      SESSION_LIFETIME_S: "600",
      MAX_MESSAGE_BYTES: "65536",
      REQUEST_TIMEOUT_MS: "2000",
      REQUEST_TIME_ZONE: "Asia/Tokyo",
    },
    {
      sessionLifetimeMs: 600_000,
      maxMessageBytes: 65_536,
      requestTimeoutMs: 2000,
      requestTimeZone: "Asia/Tokyo",
    },
  ],
  [
    "values that are no whole number above zero, and no zone",
    {
      SESSION_LIFETIME_S: "0",
      MAX_MESSAGE_BYTES: "-5",
      REQUEST_TIMEOUT_MS: "1.5",
      REQUEST_TIME_ZONE: "Mars/Olympus",
    },
    DEFAULT_SETTINGS,
  ],
  ["a text", { SESSION_LIFETIME_S: "one day" }, DEFAULT_SETTINGS],
])("%s", (_case, env, expected) => {
  expect(settingsFromEnv(env)).toEqual(expected);
});

it("reads requests' clocks in the machine's zone unless told otherwise", () => {
  // jest pins the machine's zone to Europe/Rome.
  expect(DEFAULT_SETTINGS.requestTimeZone).toBe("Europe/Rome");
  // Case is ignored on input, and the zone comes back in its canonical spelling.
  expect(settingsFromEnv({ REQUEST_TIME_ZONE: "america/new_york" }).requestTimeZone).toBe("America/New_York");
});
