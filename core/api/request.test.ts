/*
 * Checks two outputs of the request code: the ASCII-only JSON used for header values, and the log
 * line of a whole exchange run against a fake fetch.
 */
import { log } from "@/platform/log";

import { exchange, headerJson, type RequestContext } from "./request";
import { createFakeFetch } from "@/test/fakeFetch";

const ctx: RequestContext = {
  domain: "https://api.test",
  tenant: "kelvora",
  channel: "app",
  platform: "ios",
  device: "{}",
  bearer: undefined,
};

describe("headerJson", () => {
  it.each([
    [{ modelName: "Pixel 8" }, '{"modelName":"Pixel 8"}'],
    [{ modelName: "Jörg’s phone" }, '{"modelName":"J\\u00f6rg\\u2019s phone"}'],
  ])("%j → %s, which decodes back to the same record", (record, text) => {
    expect(headerJson(record)).toBe(text);
    expect(JSON.parse(headerJson(record))).toEqual(record);
  });
});

describe("request log", () => {
  it("writes the method and address, never the query values", async () => {
    const fake = createFakeFetch({ "GET /otp/stops": { body: [] } });
    const restore = fake.install();
    const info = jest.spyOn(log, "info").mockImplementation(() => undefined);
    try {
      await exchange({ method: "GET", path: "/otp/stops", params: { latitude: 45.4321, name: "home" } }, ctx);
      expect(info).toHaveBeenCalledWith("🌐 GET https://api.test/otp/stops?…");
      // Looks through every logged call, so a value leaking in some other info line fails too.
      expect(JSON.stringify(info.mock.calls)).not.toMatch(/45\.4321|home/);
    } finally {
      // Undone in `finally`, since a failed expectation would otherwise leave the spy and the fake
      // fetch in place for later tests.
      info.mockRestore();
      restore();
    }
  });
});
