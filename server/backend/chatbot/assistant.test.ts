/**
 * @jest-environment node
 */
import type { Device } from "../types";
import { startAssistant } from "./assistant";

const sent: [string, Record<string, unknown>][] = [];
const device = {
  clientId: "c",
  user: { id: "u-1001", profile: { name: "Giulia" } },
  session: { tenant: "kelvora", lang: "en" },
  send: async (topic: string, payload: unknown) =>
    void sent.push([topic, payload as Record<string, unknown>]),
} as unknown as Device;

const publish = (assistant: ReturnType<typeof startAssistant>, record: unknown) =>
  assistant.receive(device, "chat/c-1", Buffer.from(JSON.stringify(record)));

beforeEach(() => {
  sent.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it("streams a trip reply in growing parts, with the itineraries after its first part", () => {
  const assistant = startAssistant({ now: () => new Date("2026-03-10T09:00:00Z") });
  publish(assistant, { start: true, language: "en" });
  publish(assistant, { prompt: "I want to plan a trip" });
  jest.runAllTimers();
  const topics = sent.map(([topic]) => topic);
  expect(topics[0]).toBe("chatbot/messages/c-1");
  expect(topics[1]).toBe("chatbot/otp/c-1");
  expect(topics.slice(2).every((topic) => topic === "chatbot/messages/c-1")).toBe(true);
  const parts = sent.filter(([topic]) => topic.includes("messages")).map(([, payload]) => payload);
  expect(parts.map((p) => p.chunkId).slice(0, -1)).toEqual(parts.slice(0, -1).map((_, i) => i + 1));
  expect(parts.at(-1)).toMatchObject({
    endOfMessage: true,
    message: expect.stringContaining("Here are two ways"),
  });
  const otp = JSON.parse(String(sent[1]?.[1].otpResponse)) as { meta?: { legs?: unknown[] } }[];
  expect(otp.length).toBeGreaterThan(0);
  expect(otp[0]?.meta?.legs?.length).toBeGreaterThan(0);
  assistant.release(device);
});

it("stop ends the stream: nothing more goes out", () => {
  const assistant = startAssistant({ now: () => new Date("2026-03-10T09:00:00Z") });
  publish(assistant, { prompt: "Tell me about tickets and fares in town" });
  jest.advanceTimersByTime(60);
  const count = sent.length;
  expect(count).toBe(1);
  publish(assistant, { stop: true });
  jest.runAllTimers();
  expect(sent).toHaveLength(count);
  assistant.release(device);
});
