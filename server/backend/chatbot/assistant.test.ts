/**
 * @jest-environment node
 */
import type { Device } from "../types";
import { startAssistant } from "./assistant";

/**
 * Drives the assistant through `receive` and `release` with a fake device and checks what it sends
 * back. The device's `send` pushes each topic and payload onto `sent`, which the tests read in
 * sending order. Replies are paced by timers, so under fake timers nothing goes out until a test
 * advances them. The injected clock is fixed, which keeps trip planning independent of the day the
 * tests run.
 */
const sent: [string, Record<string, unknown>][] = [];
/**
 * Session language is English, so a reply in Italian can come only from a start record.
 */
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
  // Emptied in place, since the device's `send` keeps pushing to this same array.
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
  // Itineraries go out at the start of the second step, before that step's text, so they are the
  // second message sent.
  expect(topics[1]).toBe("chatbot/otp/c-1");
  expect(topics.slice(2).every((topic) => topic === "chatbot/messages/c-1")).toBe(true);
  const parts = sent.filter(([topic]) => topic.includes("messages")).map(([, payload]) => payload);
  // The closing part carries `endOfMessage` and no `chunkId`, so it is left out; the parts before
  // it count from 1.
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
  // One step of 60 ms sends the first three words and sets the timer for the next part, which is
  // what stop has to cancel.
  jest.advanceTimersByTime(60);
  const count = sent.length;
  expect(count).toBe(1);
  publish(assistant, { stop: true });
  jest.runAllTimers();
  expect(sent).toHaveLength(count);
  assistant.release(device);
});

describe("the chats a user keeps", () => {
  // Same user id but another object: both devices share one list of chats, while `release` tells
  // them apart by identity.
  const otherDevice = { ...device, clientId: "d" } as Device;
  const say = (assistant: ReturnType<typeof startAssistant>, on: Device, chat: number, record: unknown) =>
    assistant.receive(on, `chat/c-${chat}`, Buffer.from(JSON.stringify(record)));
  const lastReply = (chat: number) =>
    sent.filter(([topic]) => topic === `chatbot/messages/c-${chat}`).at(-1)?.[1].message;

  it("are at most 20: one more ends the chat used longest ago, with its language", () => {
    const assistant = startAssistant({ now: () => new Date("2026-03-10T09:00:00Z") });
    for (let chat = 0; chat <= 20; chat += 1) say(assistant, device, chat, { start: true, language: "it" });
    // Chat 0 ended: its prompt is answered in the session's language. Chat 1 still speaks Italian.
    say(assistant, device, 1, { prompt: "hello" });
    // Order matters: prompting chat 1 first makes it the newest, so bringing chat 0 back pushes
    // out chat 2. The other way round, chat 1 would lose its Italian.
    say(assistant, device, 0, { prompt: "hello" });
    jest.runAllTimers();
    expect(lastReply(1)).toMatch(/^Ciao Giulia!/);
    expect(lastReply(0)).toMatch(/^Hi Giulia!/);
    assistant.release(device);
  });

  it("count every device of the user, and a device that goes ends only its own", () => {
    const assistant = startAssistant({ now: () => new Date("2026-03-10T09:00:00Z") });
    // 30 replies streaming at once, 15 from each device: only the newest 20 chats go on.
    for (let chat = 0; chat < 15; chat += 1) say(assistant, device, chat, { prompt: "hello" });
    for (let chat = 15; chat < 30; chat += 1) say(assistant, otherDevice, chat, { prompt: "hello" });
    // Each streaming chat holds one pending timer. Chats 0 to 9 were ended by the bound, leaving
    // 10 to 29.
    expect(jest.getTimerCount()).toBe(20);
    assistant.release(otherDevice);
    expect(jest.getTimerCount()).toBe(5);
    jest.runAllTimers();
    expect(new Set(sent.map(([topic]) => topic))).toEqual(
      new Set([10, 11, 12, 13, 14].map((chat) => `chatbot/messages/c-${chat}`)),
    );
    assistant.release(device);
  });
});
