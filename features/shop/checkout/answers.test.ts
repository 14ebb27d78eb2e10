/*
 * Pins how backend answers become checkout decisions: an error record into an alert message, a
 * payment answer into the next step, a cart id into a broker subscription. The first two are
 * tables fed straight to functions that return plain values, with `failure` building the error
 * answers they unpack. The subscription is observed through a mock store, since
 * `subscribeCartTopic` returns nothing and turns a refusal into a log line.
 */
import { log } from "@/platform/log";

import { errorRecordOf } from "../errorRecord";
import {
  CAPACITY_MARKER,
  errorMessage,
  PAYMENT_FAILURE_MARKER,
  readPaymentAnswer,
  subscribeCartTopic,
} from "./answers";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * The backend's body sits under `errMsg.message`, so a record's text comes from the `error` field
 * inside that body, not from the constant "Error" beside it.
 */
const failure = (statusCode: number, body: unknown) => ({
  err: true,
  errMsg: { statusCode, error: "Error", message: body },
});

describe("the error mapping", () => {
  // Rule order matters: the capacity marker is tested before the 412, otherwise the first row
  // would show the raw text, marker included.
  it.each<[string, { message: string; code: number } | undefined, { quentra: boolean }, unknown]>([
    [
      "the capacity marker, even with 412",
      { message: `full ${CAPACITY_MARKER}`, code: 412 },
      { quentra: true },
      { key: "errors.capacity" },
    ],
    [
      "a 412 shows the backend's text as it is",
      { message: "Passengers must be between 1 and 4", code: 412 },
      { quentra: true },
      { text: "Passengers must be between 1 and 4" },
    ],
    [
      "the regional pass that exists already",
      { message: "Error: Quentra already exists for all available periods", code: 500 },
      { quentra: true },
      { key: "errors.quentraAlreadyExists" },
    ],
    [
      "the same text where the flow sells no regional pass",
      { message: "Quentra already exists for all available periods", code: 500 },
      { quentra: false },
      { key: "errors.general" },
    ],
    ["any other 500", { message: "boom", code: 500 }, { quentra: true }, { key: "errors.general" }],
    ["no record", undefined, { quentra: true }, { key: "errors.general" }],
  ])("%s", (_case, record, options, message) => expect(errorMessage(record, options)).toEqual(message));

  it("reads the record from the error body's `error` text and the status", () => {
    expect(errorRecordOf(failure(412, { statusCode: 412, error: "Too many", message: "x" }))).toEqual({
      message: "Too many",
      code: 412,
    });
    // A plain string body has no `error` field, so its text is dropped and `errorMessage` would
    // fall back to the general key.
    expect(errorRecordOf(failure(500, "Network request failed"))).toEqual({ message: "", code: 500 });
  });
});

describe("the payment answer", () => {
  // A 449 means terms only when its body is a list: "junk" is no record and is filtered out, and
  // the item left gains `selected: false`. The failure marker must equal the whole text, while the
  // capacity marker is searched for within it.
  it.each<[string, unknown, unknown]>([
    ["a portal address", { url: "https://pay.example/1" }, { kind: "portal", url: "https://pay.example/1" }],
    ["nothing left to pay", { url: "already_authorized" }, { kind: "authorized" }],
    [
      "the payment-failure marker as the whole text",
      failure(402, { error: PAYMENT_FAILURE_MARKER }),
      { kind: "declined" },
    ],
    [
      "a text that merely contains the marker",
      failure(402, { error: `card ${PAYMENT_FAILURE_MARKER}` }),
      { kind: "error", record: { message: `card ${PAYMENT_FAILURE_MARKER}`, code: 402 } },
    ],
    [
      "terms to accept, each refused at first",
      failure(449, [{ tncFk: 1, blocked: true }, "junk"]),
      { kind: "terms", tncs: [{ tncFk: 1, blocked: true, selected: false }] },
    ],
    [
      "a 449 without a list",
      failure(449, { error: "x" }),
      { kind: "error", record: { message: "x", code: 449 } },
    ],
  ])("%s", (_case, answer, read) => expect(readPaymentAnswer(answer)).toEqual(read));
});

describe("the cart's topic", () => {
  const auth = () => ({ mqttClient: {}, mqttSubscribe: jest.fn() });

  // The number 42 is turned into "42" first. The characters /, + and # are refused because in MQTT
  // they separate levels or match several topics.
  it.each([
    ["a plain id", "c-1", ["carts/c-1"]],
    ["a number", 42, ["carts/42"]],
    ["an id with a level separator", "c/1", []],
    ["an id with a wildcard", "c+", []],
    ["an id with the multi-level wildcard", "#", []],
    ["no id", undefined, []],
  ])("subscribes %s", (_case, id, topics) => {
    const store = auth();
    subscribeCartTopic(store as never, id);
    expect(store.mqttSubscribe.mock.calls.map(([, topic]) => topic)).toEqual(topics);
  });

  it("subscribes nothing without a broker connection", () => {
    // The id is a valid one, so only the missing client can stop the call.
    const store = { mqttClient: undefined, mqttSubscribe: jest.fn() };
    subscribeCartTopic(store as never, "c-1");
    expect(store.mqttSubscribe).not.toHaveBeenCalled();
  });
});
