/*
 * Renders the chat inside a small host component and plays both sides of a conversation: presses
 * and typed text on the user's side, broker messages on the service's side. What the chat sends
 * lands in the host's `published` list, while replies enter through the store, either by a direct
 * routing call or through a test connection that emits raw messages. The assertions then compare
 * the screen, the published records and the subscribed topics. The chat id ties the two directions
 * together: the host issues it, the topics end with it, and closing the chat replaces it, so a
 * test has to address its replies to the current one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import type { MqttClient } from "mqtt";
import { useState } from "react";
import { Text } from "react-native";

import { Tpl } from "@/components/itinerary/Tpl";
import { config, type TenantKey } from "@/core/config";
import { initRealtime } from "@/core/realtime/initRealtime";
import { routeMqttMessage } from "@/core/realtime/route";
import type { ChatPayload, ConversationRecord } from "@/core/realtime/types";
import type { LocationRecord } from "@/core/stores/types";
import { log } from "@/platform/log";
import { connections } from "@/test/fakeMqtt";
import { KitProvider, createKit, type Kit } from "@/test/render";
import { render } from "@testing-library/react-native";

import { _Chatbot, type ChatbotProps } from "./Chatbot";
import { chipKeysFor } from "@/components/chatbot/MessageBubble";
import { replyRenderer } from "@/components/chatbot/replyRenderer";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest hoists the factory above the imports
jest.mock("mqtt", () => require("@/test/fakeMqtt"));

/**
 * A type query matches the component React actually renders, so the inner component is taken out
 * of the wrapper that `Tpl` is.
 */
const TplView = (Tpl as unknown as { type: React.ComponentType }).type;
/**
 * A function rather than a value, so that the tree is searched afresh at each count. The
 * `queryAll` form gives an empty list instead of throwing, which lets a test assert zero cards.
 */
const cards = () => screen.UNSAFE_queryAllByType(TplView);

/**
 * Without an offset the text is read as local time, so "10:00" is ten o'clock in whatever zone the
 * tests run. `at("10:20") - at("10:00")` is 1,200,000 ms.
 */
const at = (hhmm: string) => new Date(`2025-03-10T${hhmm}:00`).getTime();
const itinerary = (travelFk: string) => ({
  travelFk,
  meta: {
    legs: [
      { mode: "BUS", route: "12", startTime: at("10:00"), endTime: at("10:20"), from: { name: "Piazza" } },
    ],
    endTime: at("10:20"),
  },
  fareProducts: [],
  origin: { returned: { geometry: { coordinates: [10, 45] }, properties: { description: "Casa" } } },
  destination: { returned: { geometry: { coordinates: [11, 46] }, properties: { description: "Lavoro" } } },
});
/**
 * The answer travels as JSON text inside the payload, not as an object. Its two entries differ
 * only in `travelFk` and are the source of the two cards the tests count.
 */
const itineraries = JSON.stringify([itinerary("a"), itinerary("b")]);

/**
 * Pairs a record with the chat id the host held in the render that supplied the callback, so a
 * test can tell which chat a start belongs to after a reopening.
 */
interface Published {
  chatId: string;
  record: ConversationRecord;
}

/** The tab layout's part: it holds the chat id, the field and the receiving flag, and publishes. */
const makeHost = () => {
  // The list, the counter and `controls` live outside `Host`, so they survive its renders, and
  // they are new for every `makeHost` call, so ids start again at `chat-1`.
  const published: Published[] = [];
  let ids = 0;
  const controls = { open: (_open: boolean) => {}, chatId: "" };
  function Host() {
    // The initialiser is passed as a function so the counter moves once at mount and not on later
    // renders.
    const [chatId, setChatId] = useState(() => `chat-${(ids += 1)}`);
    const [isOpen, setIsOpen] = useState(true);
    const [message, setMessage] = useState("");
    const [isReceiving, setIsReceiving] = useState(false);
    // Refreshed on every render, so `controls` has the current id once an `act` is over. A test
    // that needs the old id must copy it before closing the chat.
    controls.chatId = chatId;
    controls.open = (open: boolean) => {
      setIsOpen(open);
      // The id changes on closing, not on opening: `chat-1` becomes `chat-2` when the chat closes,
      // and reopening keeps `chat-2`. The receiving flag is cleared as well, so a reply cut off by
      // closing does not leave the next chat waiting.
      if (!open) {
        setChatId(`chat-${(ids += 1)}`);
        setIsReceiving(false);
      }
    };
    const props: ChatbotProps = {
      chatId,
      isOpen,
      message,
      setMessage,
      isReceiving,
      setIsReceiving,
      mqttPublishNewMessage: (record) => void published.push({ chatId, record }),
    };
    // The receiving flag is written out as text beside the chat, so tests can read the host's
    // state with an ordinary text query.
    return (
      <>
        <Text>{isReceiving ? "receiving" : "idle"}</Text>
        <_Chatbot {...props} />
      </>
    );
  }
  return { Host, published, controls };
};

/**
 * One mock serves the whole file. It is cleared before each test because the assertions rely on
 * the number and position of its calls.
 */
const subscribe = jest.fn();
/**
 * The store is filled before the render, so with a client the chat can start as soon as it mounts.
 * `client: false` leaves the client out but still installs `subscribe`, for tests that bring the
 * connection in later.
 */
const setUp = async ({ client = true, location }: { client?: boolean; location?: LocationRecord } = {}) => {
  const kit = await createKit({ user: { profile: { name: "Anna" } }, language: "en" });
  if (location) kit.device.setUserLocation(location);
  runInAction(() => {
    // An empty object is enough here: publishing goes through the host and subscribing through the
    // mock, so only the client's presence matters.
    if (client) kit.auth.mqttClient = {} as MqttClient;
    kit.auth.mqttSubscribe = subscribe;
  });
  const host = makeHost();
  render(
    <KitProvider kit={kit}>
      <host.Host />
    </KitProvider>,
  );
  return { kit, ...host };
};

/**
 * The same client identifier, tenant and channel are given to the broker client in `connected`; if
 * they differ, the topics built from this prefix no longer belong to that client.
 */
const PREFIX = "cid-1/kelvora/zib";
/** A reply message as the broker client routes it into the store. */
const arrive = (kit: Kit, chatId: string, kind: "messages" | "otp", payload: Partial<ChatPayload>) =>
  act(() => {
    // The defaults stand before the spread, so a payload may replace them. Messages that name no
    // `messageId` all belong to reply `m-1`.
    routeMqttMessage(kit.auth, {
      topicPrefix: PREFIX,
      topic: `${PREFIX}/chatbot/${kind}/${chatId}`,
      jsonData: { messageId: "m-1", status: "ok", ...payload },
    });
  });

const tenant = config.tenant;
beforeAll(async () => {
  log.silence(true);
  // Loaded once ahead of the tests. Showing a reply's HTML still takes a moment afterwards, which
  // is why the tests wait with `findByText` for new reply text.
  await replyRenderer.load();
});
afterAll(() => log.silence(false));
beforeEach(() => subscribe.mockClear());
afterEach(() => {
  config.tenant = tenant;
});

describe("the welcome chips", () => {
  it.each<[TenantKey, string[]]>([
    [
      "kelvora",
      ["planTravel", "durationTravel", "buyUrbanTicket", "infoAboutServices", "helpMe", "infoAboutKelvora"],
    ],
    ["brastel", ["planTravel", "pelgrin", "bicipark", "gamification", "tide"]],
    ["mirvolt", ["planTravel", "durationTravel", "buyUrbanTicket", "infoAboutServices"]],
    ["gestalo", ["planTravel", "durationTravel", "buyUrbanTicket", "infoAboutServices"]],
  ])("the %s edition offers its chips in order", (key, chips) => {
    // Comparing whole arrays fixes the order and also fails on an extra chip. The edition is
    // passed as an argument, so the configured tenant plays no part.
    expect(chipKeysFor(key)).toEqual(chips);
  });
});

describe("starting a chat", () => {
  it("subscribes the two reply topics, publishes the start with the language and shows the welcome", async () => {
    const { published, controls } = await setUp();
    const id = controls.chatId;
    expect(subscribe.mock.calls.map((call) => call[1])).toEqual([
      `chatbot/messages/${id}`,
      `chatbot/otp/${id}`,
    ]);
    // Checks the entire list, so a second start would fail too. `toEqual` treats an undefined
    // property as absent, so the record may carry an undefined location.
    expect(published).toEqual([{ chatId: id, record: { start: true, language: "en" } }]);
    expect(screen.getByText("Hi Anna, I'm Kelvora's personal assistant!")).toBeTruthy();
    expect(screen.getByText("This is an experimental service.")).toBeTruthy();
  });

  it("sends the user's position with the start when one is known", async () => {
    const { published } = await setUp({ location: { latitude: 45.1, longitude: 9.2, address: "Via Roma" } });
    // The stored location has no deltas; both 0.01 values are added when the start record is
    // built.
    expect(published[0]?.record).toEqual({
      start: true,
      language: "en",
      location: {
        address: "Via Roma",
        latitude: 45.1,
        longitude: 9.2,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      },
    });
  });

  it("waits for the broker client and starts once the connection delivers the user", async () => {
    const { kit, published } = await setUp({ client: false });
    expect(published).toEqual([]);
    act(() => {
      runInAction(() => (kit.auth.mqttClient = {} as MqttClient));
      kit.auth.setUser({ profile: { name: "Anna" } });
    });
    // The client and the user change in the same action step, and the two changes together must
    // still lead to a single start.
    expect(published).toHaveLength(1);
  });

  it("a prompt typed before the broker client exists waits for the chat, which starts with the client", async () => {
    const { kit, published } = await setUp({ client: false });
    // The placeholder changes when the client arrives, so the pattern accepts both texts and the
    // field is looked up again at each use.
    const field = () => screen.getByPlaceholderText(/Connecting|Message/);
    expect(field().props.placeholder).toBe("Connecting…");
    fireEvent.changeText(field(), "bus 12?");
    expect(screen.getByLabelText("Send")).toBeDisabled();
    fireEvent.press(screen.getByLabelText("Send"));
    expect(published).toEqual([]);
    expect(screen.queryByText("Thinking...")).toBeNull();
    expect(screen.getByText("idle")).toBeTruthy();
    expect(field().props.value).toBe("bus 12?");

    // Only the client arrives: nothing else of the store changes.
    act(() => runInAction(() => (kit.auth.mqttClient = {} as MqttClient)));
    // The full list holds only the start: the prompt typed earlier is not sent by itself when the
    // client arrives, but stays in the field until the user presses Send.
    expect(published.map((p) => p.record)).toEqual([{ start: true, language: "en" }]);
    expect(field().props.placeholder).toBe("Message");
    expect(field().props.value).toBe("bus 12?");
    fireEvent.press(screen.getByLabelText("Send"));
    expect(published.at(-1)?.record).toEqual({ prompt: "bus 12?" });
    expect(screen.getByText("Thinking...")).toBeTruthy();
  });

  it("closing and reopening gives a new chat id, new subscriptions and a fresh welcome", async () => {
    const { published, controls } = await setUp();
    const first = controls.chatId;
    fireEvent.press(screen.getByText("🚍 Plan a trip"));
    expect(screen.queryByText("This is an experimental service.")).toBeNull();
    // Closing and opening need separate `act` calls. In a single one React would batch the
    // updates, and the chat would never render as closed.
    act(() => controls.open(false));
    act(() => controls.open(true));
    const second = controls.chatId;
    expect(second).not.toBe(first);
    // The first two calls belong to the first chat, so skipping them leaves just the subscriptions
    // made for the new id.
    expect(subscribe.mock.calls.map((call) => call[1]).slice(2)).toEqual([
      `chatbot/messages/${second}`,
      `chatbot/otp/${second}`,
    ]);
    expect(published.at(-1)).toEqual({ chatId: second, record: { start: true, language: "en" } });
    expect(screen.getByText("This is an experimental service.")).toBeTruthy();
    // `queryByText` throws when several elements match, so this also shows that the question asked
    // in the first chat is gone and the chip's label appears once again.
    expect(screen.queryByText("🚍 Plan a trip")).toBeTruthy();
  });
});

describe("prompts", () => {
  it("a chip publishes its question and shows the chip with the thinking row", async () => {
    const { published } = await setUp();
    fireEvent.press(screen.getByText("🚍 Plan a trip"));
    expect(published.at(-1)?.record).toEqual({ prompt: "I want to plan a trip" });
    // The press above needed the label to be unique; the second match comes from the question now
    // shown in the conversation. The label on screen and the published prompt are different texts.
    expect(screen.getAllByText("🚍 Plan a trip")).toHaveLength(2);
    expect(screen.getByText("Thinking...")).toBeTruthy();
    expect(screen.getByText("receiving")).toBeTruthy();
  });

  it("a typed prompt goes as typed, untrimmed, and the field empties", async () => {
    const { published } = await setUp();
    fireEvent.changeText(screen.getByPlaceholderText("Message"), "  bus 12? ");
    fireEvent.press(screen.getByLabelText("Send"));
    // This comparison is what pins the blanks: two before the text and one after it must reach the
    // record unchanged.
    expect(published.at(-1)?.record).toEqual({ prompt: "  bus 12? " });
    expect(screen.getByText("  bus 12? ")).toBeTruthy();
    expect(screen.getByPlaceholderText("Message").props.value).toBe("");
  });
});

describe("replies", () => {
  // A chunk carries the reply's whole text so far, not an addition to it. Chunk 3 therefore makes
  // chunk 2 obsolete, and applying the late one would shorten "From here to there" to "From here".
  it("chunks 1, 3, 2 show the texts of 1 and 3; chunk 2 changes nothing; the last ends receiving", async () => {
    const { kit, controls } = await setUp();
    fireEvent.press(screen.getByText("🚍 Plan a trip"));
    const id = controls.chatId;
    arrive(kit, id, "messages", { chunkId: 1, message: "<p>From</p>" });
    expect(await screen.findByText("From")).toBeTruthy();
    arrive(kit, id, "messages", { chunkId: 3, message: "<p>From here to there</p>" });
    expect(await screen.findByText("From here to there")).toBeTruthy();
    arrive(kit, id, "messages", { chunkId: 2, message: "<p>From here</p>" });
    expect(screen.getByText("From here to there")).toBeTruthy();
    expect(screen.queryByText("From here")).toBeNull();
    expect(screen.getByText("receiving")).toBeTruthy();
    expect(screen.queryByLabelText("Helpful reply")).toBeNull();
    // The final text comes without a `chunkId`; `endOfMessage` is what ends receiving and brings
    // out the rating buttons.
    arrive(kit, id, "messages", { message: "<p>From here to there, done</p>", endOfMessage: true });
    expect(await screen.findByText("From here to there, done")).toBeTruthy();
    expect(screen.getByText("idle")).toBeTruthy();
    expect(screen.getByLabelText("Helpful reply")).toBeTruthy();
  });

  it("an itinerary answer before the final text shows its cards only once the text is final", async () => {
    const { kit, controls } = await setUp();
    fireEvent.press(screen.getByText("🚍 Plan a trip"));
    const id = controls.chatId;
    arrive(kit, id, "messages", { chunkId: 1, message: "<p>Two ways</p>" });
    arrive(kit, id, "otp", { otpResponse: itineraries });
    // Waiting for the text first makes the zero below meaningful: the reply is on screen and the
    // itinerary answer has arrived, yet no card is drawn.
    await screen.findByText("Two ways");
    expect(cards()).toHaveLength(0);
    arrive(kit, id, "messages", { message: "<p>Two ways:</p>", endOfMessage: true });
    await screen.findByText("Two ways:");
    expect(cards()).toHaveLength(2);
  });

  it("an itinerary answer after the final text adds its cards at once", async () => {
    const { kit, controls } = await setUp();
    fireEvent.press(screen.getByText("🚍 Plan a trip"));
    const id = controls.chatId;
    arrive(kit, id, "messages", { message: "<p>Here</p>", endOfMessage: true });
    await screen.findByText("Here");
    expect(cards()).toHaveLength(0);
    arrive(kit, id, "otp", { otpResponse: itineraries });
    // No waiting is needed, since the cards appear within the `act` that delivers the answer,
    // unlike reply HTML.
    expect(cards()).toHaveLength(2);
  });

  it("stop drops the half-written reply, publishes stop, and later chunks change nothing", async () => {
    const { kit, published, controls } = await setUp();
    fireEvent.changeText(screen.getByPlaceholderText("Message"), "next bus");
    fireEvent.press(screen.getByLabelText("Send"));
    const id = controls.chatId;
    arrive(kit, id, "messages", { chunkId: 1, message: "<p>The next</p>" });
    await screen.findByText("The next");
    fireEvent.press(screen.getByLabelText("Stop the reply"));
    expect(published.at(-1)?.record).toEqual({ stop: true });
    expect(screen.queryByText("The next")).toBeNull();
    expect(screen.getByLabelText("Send")).toBeTruthy();
    expect(screen.getByText("idle")).toBeTruthy();
    // The late chunk has the stopped reply's id, `m-1`, and a higher chunk number, so number order
    // alone would let it through. It has to be dropped because its reply was stopped.
    arrive(kit, id, "messages", { chunkId: 2, message: "<p>The next bus</p>" });
    expect(screen.queryByText("The next bus")).toBeNull();
    // A string query matches the full text, so this finds the user's own prompt and would not
    // accept "The next bus".
    expect(screen.getByText("next bus")).toBeTruthy();
  });
});

describe("replies the broker client hands over in one read", () => {
  // The kind selects the topic and the payload fills the message, so a list of these describes one
  // read in its order of arrival.
  type Arrival = ["messages" | "otp", Partial<ChatPayload>];
  const part = (chunkId: number, message: string): Arrival => ["messages", { chunkId, message }];
  const final = (message: string): Arrival => ["messages", { message, endOfMessage: true }];
  const answer: Arrival = ["otp", { otpResponse: itineraries }];

  /** The chat over the real channel: a stand-in connection, the broker client's batching, the store's fold. */
  const connected = async () => {
    // Starts without a client because `initRealtime` is to build the real one below, over the test
    // connection.
    const setup = await setUp({ client: false });
    const { kit } = setup;
    runInAction(() => {
      kit.auth.mqttData = { mqttClientIdentifier: "cid-1", email: "anna@example.test", id: "u1" };
      kit.auth.mqttUrl = "ws://127.0.0.1:1/mqtt";
    });
    // The array is shared through the module, so it is emptied in place; index 0 is then the
    // connection built by the next call.
    connections.length = 0;
    act(() => initRealtime(kit.auth, kit.api, { tenant: "kelvora", channel: "zib", device: { os: "web" } }));
    const client = connections[0];
    if (!client) throw new Error("no broker client built");
    /** Hands the messages over in one task, as one read of the connection brings them. */
    const read = (...arrivals: Arrival[]) =>
      act(async () => {
        // The messages are emitted in one synchronous loop with nothing awaited between them, so
        // the client receives them together. Awaiting inside the loop would split the read and
        // miss the case under test.
        for (const [kind, payload] of arrivals) {
          const message = { messageId: "m-1", status: "ok", ...payload };
          // Unlike `arrive`, this sends serialised text on the full topic, so parsing and topic
          // handling are exercised as well.
          client.emit(
            "message",
            `${PREFIX}/chatbot/${kind}/${setup.controls.chatId}`,
            JSON.stringify(message),
          );
        }
        // Gives microtasks queued by the emits a turn before `act` ends.
        await Promise.resolve();
      });
    return { ...setup, read };
  };

  // Each inner list is one read. In the first case part 1 comes alone, the itinerary answer shares
  // a read with part 2, and the final text follows by itself; in the last case all four messages
  // share one read.
  it.each<[string, Arrival[][]]>([
    [
      "the itinerary answer with the next part, then the final text",
      [[part(1, "<p>Two</p>")], [answer, part(2, "<p>Two ways</p>")], [final("<p>Two ways:</p>")]],
    ],
    [
      "the itinerary answer with the final text",
      [[part(1, "<p>Two</p>")], [answer, final("<p>Two ways:</p>")]],
    ],
    [
      "the whole reply",
      [[part(1, "<p>Two</p>"), answer, part(2, "<p>Two ways</p>"), final("<p>Two ways:</p>")]],
    ],
  ])("%s: the text and the cards both show", async (_, reads) => {
    const { read } = await connected();
    fireEvent.press(screen.getByText("🚍 Plan a trip"));
    // Reads are awaited one after another, which keeps them apart while the messages within a read
    // stay together.
    for (const arrivals of reads) await read(...arrivals);
    expect(await screen.findByText("Two ways:")).toBeTruthy();
    expect(cards()).toHaveLength(2);
    expect(screen.getByText("idle")).toBeTruthy();
  });
});

describe("messages of a reply that is over", () => {
  // The three shapes share no key, so `play` can tell them apart with `in` checks alone.
  type Move =
    { prompt: string } | { stop: true } | { kind: "messages" | "otp"; payload: Partial<ChatPayload> };
  interface Expected {
    /** Each shown once. */
    shows: string[];
    hides?: string;
    receiving: boolean;
    /**
     * Counts replies that offer a rating, which a reply does only once it is finished; an
     * unfinished one adds nothing.
     */
    thumbs: number;
    cards: number;
  }
  const play = async (kit: Kit, chatId: string, moves: Move[]) => {
    for (const move of moves) {
      if ("prompt" in move) {
        fireEvent.changeText(screen.getByPlaceholderText("Message"), move.prompt);
        fireEvent.press(screen.getByLabelText("Send"));
      } else if ("stop" in move) {
        fireEvent.press(screen.getByLabelText("Stop the reply"));
      } else {
        arrive(kit, chatId, move.kind, move.payload);
      }
    }
    // The reply HTML renders after its renderer settles.
    await act(async () => {});
  };

  // The cases deliver something for a reply already over: a chunk of a stopped reply, a chunk
  // numbered below the final one, and a repeated final. In the last, `m-1` finishes again while
  // `m-2` is being written, so receiving must stay true and the thumbs stay at 1; ending the
  // current reply by mistake would change both.
  it.each<[string, Move[], Expected]>([
    [
      "stop, then a late chunk of the stopped reply after the next prompt's answer",
      [
        { prompt: "next bus" },
        { kind: "messages", payload: { messageId: "m-1", chunkId: 1, message: "<p>The next</p>" } },
        { stop: true },
        { prompt: "and then?" },
        { kind: "messages", payload: { messageId: "m-2", message: "<p>Done</p>", endOfMessage: true } },
        { kind: "messages", payload: { messageId: "m-1", chunkId: 2, message: "<p>The next bus</p>" } },
      ],
      { shows: ["Done"], hides: "The next bus", receiving: false, thumbs: 1, cards: 0 },
    ],
    [
      "chunks 1, 3 (the final) and 2 of a reply with itineraries",
      [
        { prompt: "to the station" },
        { kind: "messages", payload: { chunkId: 1, message: "<p>Two</p>" } },
        { kind: "otp", payload: { otpResponse: itineraries } },
        { kind: "messages", payload: { chunkId: 3, message: "<p>Two ways</p>", endOfMessage: true } },
        { kind: "messages", payload: { chunkId: 2, message: "<p>Two ways to</p>" } },
      ],
      { shows: ["Two ways"], hides: "Two ways to", receiving: false, thumbs: 1, cards: 2 },
    ],
    [
      "a repeated final of the last reply after a new prompt",
      [
        { prompt: "hello" },
        { kind: "messages", payload: { messageId: "m-1", message: "<p>Hi</p>", endOfMessage: true } },
        { prompt: "next bus" },
        { kind: "messages", payload: { messageId: "m-2", chunkId: 1, message: "<p>The 12</p>" } },
        { kind: "messages", payload: { messageId: "m-1", message: "<p>Hi</p>", endOfMessage: true } },
      ],
      { shows: ["Hi", "The 12"], receiving: true, thumbs: 1, cards: 0 },
    ],
  ])("%s changes nothing", async (_, moves, expected) => {
    const { kit, controls } = await setUp();
    await play(kit, controls.chatId, moves);
    // A count of one catches a late message that is added as a second copy, which a plain presence
    // check would not pin down as clearly.
    for (const text of expected.shows) expect(screen.getAllByText(text)).toHaveLength(1);
    if (expected.hides) expect(screen.queryByText(expected.hides)).toBeNull();
    expect(screen.getByText(expected.receiving ? "receiving" : "idle")).toBeTruthy();
    expect(screen.queryAllByLabelText("Helpful reply")).toHaveLength(expected.thumbs);
    expect(cards()).toHaveLength(expected.cards);
  });

  // The counterpart to the cases above: a finished reply closes its own id only. `m-2` is new, so
  // its first chunk must be accepted although `m-1` is over.
  it("a new reply's first part still fills the new reply after a finished one", async () => {
    const { kit, controls } = await setUp();
    await play(kit, controls.chatId, [
      { prompt: "hello" },
      { kind: "messages", payload: { messageId: "m-1", message: "<p>Hi</p>", endOfMessage: true } },
      { prompt: "next bus" },
      { kind: "messages", payload: { messageId: "m-2", chunkId: 1, message: "<p>The 12</p>" } },
    ]);
    expect(screen.getByText("Hi")).toBeTruthy();
    expect(screen.getByText("The 12")).toBeTruthy();
  });
});

describe("rating", () => {
  // Brings the chat to a finished reply, the state in which the rating buttons exist, with the
  // backend's answer to the rating already set. The id `m-7` differs from the default `m-1`, so
  // the request check proves that the rating takes its id from the reply.
  const replied = async (rate: { status?: number; body?: unknown }) => {
    const setup = await setUp();
    setup.kit.backend.route("POST /chatbot/rate", rate);
    fireEvent.press(screen.getByText("🚍 Plan a trip"));
    arrive(setup.kit, setup.controls.chatId, "messages", {
      messageId: "m-7",
      message: "<p>Done</p>",
      endOfMessage: true,
    });
    await screen.findByText("Done");
    return setup;
  };

  it("a like sends the rating and shows it once the backend took it", async () => {
    const { kit, controls } = await replied({ body: { thumb: "up" } });
    // The async `act` lets the request settle before the button is checked, as the like is marked
    // only after the backend's answer.
    await act(async () => fireEvent.press(screen.getByLabelText("Helpful reply")));
    const request = kit.backend.requestsTo("POST /chatbot/rate")[0];
    expect(request?.json).toEqual({ chatId: controls.chatId, messageId: "m-7", thumb: "up" });
    expect(screen.getByLabelText("Helpful reply").props.accessibilityState).toMatchObject({ selected: true });
  });

  it("a like the backend refused is not shown as given", async () => {
    await replied({ status: 500, body: { error: "boom" } });
    await act(async () => fireEvent.press(screen.getByLabelText("Helpful reply")));
    // With a 500 the button must stay unselected, so the user can see the rating was not taken.
    // `toMatchObject` looks at `selected` alone and leaves other accessibility state open.
    expect(screen.getByLabelText("Helpful reply").props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it("a dislike is shown at once and sends nothing", async () => {
    const { kit } = await replied({ body: {} });
    // A plain press is enough: the dislike is marked without waiting for a backend answer, so the
    // selected state can be read straight away.
    fireEvent.press(screen.getByLabelText("Unhelpful reply"));
    expect(screen.getByLabelText("Unhelpful reply").props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(kit.backend.requestsTo("/chatbot/rate")).toHaveLength(0);
  });
});
