/*
 * Checks the exact shape of each conversation record and the conditions under which one is
 * published. Records are plain values, so they are compared directly; publishing is watched
 * through a mock in place of the auth object's `mqttPublish`.
 */
import type { MqttClient } from "mqtt";

import { log } from "@/platform/log";

import { endRecord, promptRecord, publishConversationRecord, startRecord, stopRecord } from "./conversation";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

describe("conversation records", () => {
  it("the start record carries the position with its span, or no location at all", () => {
    expect(startRecord({ address: "Via Roma 1", latitude: 45.1, longitude: 9.2 }, "it")).toEqual({
      start: true,
      location: {
        address: "Via Roma 1",
        latitude: 45.1,
        longitude: 9.2,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      },
      language: "it",
    });
    // Comparing the JSON text checks what the broker would receive: no `location` member at all,
    // not even a null.
    expect(JSON.stringify(startRecord(undefined, "en"))).toBe('{"start":true,"language":"en"}');
  });

  it.each([
    [promptRecord("Next bus?"), { prompt: "Next bus?" }],
    [stopRecord(), { stop: true }],
    [endRecord(), { end: true }],
  ])("%j", (record, expected) => {
    expect(record).toEqual(expected);
  });
});

describe("publishConversationRecord", () => {
  // An empty object will do, because the client is only tested for presence and passed on.
  const client = {} as MqttClient;

  it.each([
    ["signed in with a client", true, client, true],
    ["signed out", false, client, false],
    ["signed in before the client exists", true, undefined, false],
  ])("%s", (_, isLoggedIn, mqttClient, published) => {
    const mqttPublish = jest.fn();
    const sent = publishConversationRecord({ isLoggedIn, mqttClient, mqttPublish }, "c1", endRecord());
    expect(sent).toBe(published);
    // The topic is still relative here; the user's prefix is not added at this level.
    expect(mqttPublish.mock.calls).toEqual(published ? [[client, "chat/c1", { end: true }]] : []);
  });
});
