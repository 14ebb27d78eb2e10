/*
 * Checks the functions that fold broker messages into the app's records: tickets, friends,
 * favourites, rides, user data and chats. Each takes the held value and a message and returns the
 * next value, so the tests compare contents and also object identity, which tells a change from no
 * change. The chat tests replay sequences of messages through small builders and reduce the result
 * to short strings. The last group adds the memory of finished and stopped replies, which decides
 * whether a late message is still taken.
 */
import {
  CLOSED_REPLIES_KEPT,
  closeReply,
  favoriteListKey,
  foldChat,
  foldChatList,
  foldDrt,
  foldFavorite,
  foldFriend,
  foldRide,
  foldTicket,
  foldTickets,
  normaliseUserRecord,
} from "./fold";
import type { ChatMap, ChatMessage, ChatPayload, ClosedReplies, TicketMap } from "./types";

describe("foldTicket", () => {
  // The second ticket has the numeric id 9 but sits under the key "9", as object keys are strings;
  // removal by number must still find it.
  const held: TicketMap = { t1: { id: "t1", state: "old" }, "9": { id: 9 } };

  // Kind 1 replaces and kind 2 removes; everything else, including 7 and a missing kind, is
  // treated as an addition.
  it.each([
    ["GET adds", 0, { id: "t2" }, ["t1", "9", "t2"]],
    ["UPDATE replaces", 1, { id: "t1", state: "new" }, ["t1", "9"]],
    ["DELETE removes", 2, { id: "t1" }, ["9"]],
    ["DELETE by numeric id", 2, { id: 9 }, ["t1"]],
    ["any other kind adds", 7, { id: "t3" }, ["t1", "9", "t3"]],
    ["a missing kind adds", undefined, { id: "t4" }, ["t1", "9", "t4"]],
  ])("%s", (_, kind, ticket, keys) => {
    const next = foldTicket(held, kind, ticket);
    // Both sides are sorted because an object lists integer-like keys such as "9" before the
    // others, whatever the order of insertion.
    expect(Object.keys(next).sort()).toEqual([...keys].sort());
    expect(next).not.toBe(held);
  });

  it("UPDATE holds the new record", () => {
    expect(foldTicket(held, 1, { id: "t1", state: "new" }).t1).toEqual({ id: "t1", state: "new" });
  });

  it("DELETE of an unknown ticket changes nothing", () => {
    // The very same map comes back, so a caller comparing by identity sees that nothing happened.
    expect(foldTicket(held, 2, { id: "nope" })).toBe(held);
  });

  it("never changes the map it is given", () => {
    foldTicket(held, 2, { id: "t1" });
    expect(held).toEqual({ t1: { id: "t1", state: "old" }, "9": { id: 9 } });
  });
});

describe("foldTickets", () => {
  const held: TicketMap = { t1: { id: "t1", state: "old" }, t2: { id: "t2" } };
  // Builds one ticket message; without a `state` argument the record carries an undefined state,
  // which the expected tables below show as undefined.
  const change = (type: number, id: string, state?: string) => ({ type, data: { id, state } });

  // The expected value maps each ticket id to its state. In the first row t1 goes from "old" to
  // "a" to "b" while t3 is added; the next two rows hold the same kinds of message in opposite
  // order, and the last one wins.
  it.each([
    [
      "updates and additions",
      [change(1, "t1", "a"), change(0, "t3"), change(1, "t1", "b")],
      { t1: "b", t2: undefined, t3: undefined },
    ],
    [
      "a removal after an update of the same ticket",
      [change(1, "t1", "a"), change(2, "t1")],
      { t2: undefined },
    ],
    [
      "an update after its removal",
      [change(2, "t1"), change(1, "t1", "back")],
      { t1: "back", t2: undefined },
    ],
    ["a removal of an unknown ticket among others", [change(2, "nope"), change(2, "t2")], { t1: "old" }],
  ])("folds %s in order into one new map", (_, changes, expected) => {
    const next = foldTickets(held, changes);
    expect(next).not.toBe(held);
    expect(Object.fromEntries(Object.entries(next).map(([key, t]) => [key, t.state]))).toEqual(expected);
    expect(held).toEqual({ t1: { id: "t1", state: "old" }, t2: { id: "t2" } });
  });

  // "toString" exists on every plain object by inheritance. Only the map's own entries count as
  // tickets, so removing it must leave the map as it is.
  it.each([
    ["no messages", []],
    ["removals of unknown tickets", [change(2, "nope"), change(2, "toString")]],
  ])("keeps the same map for %s", (_, changes) => {
    expect(foldTickets(held, changes)).toBe(held);
  });

  // On a plain object, assigning to `__proto__` replaces the prototype instead of adding an entry.
  // The test therefore checks that the key is listed, that the prototype is unchanged and that the
  // entry can be removed again.
  it('holds a ticket whose id is "__proto__" as its own entry', () => {
    const next = foldTickets({}, [change(1, "__proto__", "odd")]);
    expect(Object.keys(next)).toEqual(["__proto__"]);
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect(foldTickets(next, [change(2, "__proto__")])).toEqual({});
  });
});

describe("foldFriend", () => {
  const friends = [
    { id: 1, name: "Ada" },
    { id: 2, name: "Bo" },
  ];

  // An addition and an update both replace a friend already held, at the same position; only an
  // unknown id in an addition is appended, as with 3 after 1 and 2.
  it.each([
    ["GET of a new friend appends", 0, { id: 3, name: "Cy" }, [1, 2, 3], "Cy"],
    ["UPDATE replaces in place", 1, { id: 1, name: "Ada L." }, [1, 2], "Ada L."],
    ["GET of a known friend replaces in place", 0, { id: 2, name: "Bob" }, [1, 2], "Bob"],
    ["DELETE removes", 2, { id: 1 }, [2], undefined],
    ["DELETE of an unknown id leaves the list", 2, { id: 9 }, [1, 2], undefined],
    ["another kind leaves the list", 5, { id: 1, name: "X" }, [1, 2], undefined],
  ])("%s", (_, kind, friend, ids, changedName) => {
    const next = foldFriend(friends, kind, friend);
    expect(next.map((f) => f.id)).toEqual(ids);
    // Unlike the ticket map, the list is a new array even when its contents are the same, as for
    // an unknown id or another kind.
    expect(next).not.toBe(friends);
    if (changedName) expect(next.find((f) => f.id === friend.id)?.name).toBe(changedName);
  });

  it("another kind keeps the old records", () => {
    expect(foldFriend(friends, 5, { id: 1, name: "X" })).toEqual(friends);
  });
});

describe("favourites", () => {
  // The key is made of the first two parts joined by an underscore. An empty second part adds
  // nothing, so "fares|" and "fares" share a list, and a third part such as "1234" is left out.
  it.each([
    ["fares|", "fares"],
    ["fares", "fares"],
    ["otp|stop", "otp_stop"],
    ["otp|stop|1234", "otp_stop"],
  ])("%s is filed under %s", (identifier, key) => {
    expect(favoriteListKey(identifier)).toBe(key);
  });

  const held = { fares: [{ identifier: "fares|", n: 1 }], otp_stop: [] };

  // Expected values are list sizes. An update of "fares|" keeps that list at 1 because the old
  // record is replaced, and an unseen identifier opens `bike_park` with one entry.
  it.each([
    ["adds to an existing list", 0, { identifier: "otp|stop" }, { fares: 1, otp_stop: 1 }],
    ["replaces by the whole identifier", 1, { identifier: "fares|", n: 2 }, { fares: 1, otp_stop: 0 }],
    ["removes", 2, { identifier: "fares|" }, { fares: 0, otp_stop: 0 }],
    ["opens a new list", 0, { identifier: "bike|park" }, { fares: 1, otp_stop: 0, bike_park: 1 }],
  ])("%s", (_, kind, favorite, sizes) => {
    const next = foldFavorite(held, kind, favorite);
    expect(Object.fromEntries(Object.entries(next).map(([k, v]) => [k, v.length]))).toEqual(sizes);
    // The removal row would leave 0 here if the fold changed the map it was given.
    expect(held.fares).toHaveLength(1);
  });

  it("an update keeps the new record", () => {
    expect(foldFavorite(held, 1, { identifier: "fares|", n: 2 }).fares).toEqual([
      { identifier: "fares|", n: 2 },
    ]);
  });
});

describe("rides and demand-responsive records", () => {
  it("the index runs 0, 1, 2 over three ride messages", () => {
    const topic = "p/k/zib/rides/r1";
    // Each ride is folded onto the record before it: with none the index is 0, then it is one more
    // than the previous index. The third message thus gets 2, and its new `state` is carried
    // along.
    const first = foldRide(undefined, 0, topic, { id: "r1" });
    const second = foldRide(first, 1, topic, { id: "r1" });
    const third = foldRide(second, 1, topic, { id: "r1", state: "done" });
    expect([first.index, second.index, third.index]).toEqual([0, 1, 2]);
    expect(third).toEqual({ topicType: 1, index: 2, topic, id: "r1", state: "done" });
  });

  // Data is applied last, so a `topic` or `index` sent in it wins: the computed index 0 gives way
  // to 40.
  it("members of data override the ride's own members", () => {
    expect(foldRide(undefined, 0, "t", { topic: "mine", index: 40 })).toEqual({
      topicType: 0,
      index: 40,
      topic: "mine",
    });
  });

  it("demand-responsive record", () => {
    // This record takes no previous value and has no index, only the kind and the topic beside its
    // data.
    expect(foldDrt(1, "p/k/zib/drt/x", { id: "d" })).toEqual({
      topicType: 1,
      topic: "p/k/zib/drt/x",
      id: "d",
    });
  });
});

describe("normaliseUserRecord", () => {
  // Missing members get an empty object or list, well-formed ones pass unchanged. The last row has
  // the wrong type in each place: a string for the profile, null and a plain object for the lists.
  // All three are replaced by empty values.
  it.each([
    [{ name: "Ada" }, { profile: {}, payments: [], questionnaires: [], name: "Ada" }],
    [
      { profile: { lang: "en" }, payments: [{ last4: "4242" }], questionnaires: [{ id: 1 }] },
      { profile: { lang: "en" }, payments: [{ last4: "4242" }], questionnaires: [{ id: 1 }] },
    ],
    [
      { profile: "broken", payments: null, questionnaires: {} },
      { profile: {}, payments: [], questionnaires: [] },
    ],
  ])("%j", (data, expected) => {
    expect(normaliseUserRecord(data)).toEqual(expected);
  });
});

/**
 * A part carries the whole text so far, not just the new piece: "He", "Hell", "Hello". That is why
 * a newer part can simply replace the one before it.
 */
const part = (chunkId: number | undefined, message: string, messageId = "m1"): ChatPayload => ({
  messageId,
  status: "ok",
  chunkId,
  message,
  otpResponse: undefined,
  endOfMessage: undefined,
});
/**
 * A final reply has the end mark and, unless a test adds one, no chunk number.
 */
const final = (message: string, messageId = "m1"): ChatPayload => ({
  ...part(undefined, message, messageId),
  endOfMessage: true,
});
/**
 * Has its own default id, "p1", so it does not count as belonging to reply "m1" unless a test says
 * so.
 */
const planner = (otpResponse: string | undefined, messageId = "p1"): ChatPayload => ({
  messageId,
  status: "ok",
  chunkId: undefined,
  message: undefined,
  otpResponse,
  endOfMessage: undefined,
});

type Step = ["messages" | "otp", ChatPayload];
/**
 * Feeds each step the list left by the one before it, beginning with an empty chat unless `start`
 * is given.
 */
const run = (steps: Step[], start: ChatMessage[] = []) =>
  steps.reduce((list, [kind, payload]) => foldChatList(list, kind, payload), start);

/** Each entry as kind:text, for tables that read like the chat. */
const shape = (list: ChatMessage[]) =>
  list.map((e) => {
    // Entry data has a different form for each type, so the cast allows its members to be read
    // before the type is checked.
    const d = e.data as { message?: string; otpResponse?: string; endOfMessage?: unknown };
    if (e.type === "otp") return `otp:${d.otpResponse}`;
    return `${d.endOfMessage ? "final" : "part"}:${d.message}`;
  });

// At most one unfinished reply text is open in these chats. A newer part or the final reply takes
// it over, while finished replies and planner answers stay in the list.
describe("chat assembly", () => {
  // Each row gives a title, the messages and the expected shape. With "Look" as chunk 1, a planner
  // answer and then chunk 2, the open part is taken out and "Look here" is added behind the
  // planner answer. Chunk numbers are compared only within one reply: chunk 1 of "m2" after chunk
  // 5 of "m1" is a new start, not a late part, and it replaces the abandoned text.
  it.each<[string, Step[], string[]]>([
    [
      "parts in order then the final reply leave one entry",
      [
        ["messages", part(1, "He")],
        ["messages", part(2, "Hell")],
        ["messages", part(3, "Hello")],
        ["messages", final("Hello!")],
      ],
      ["final:Hello!"],
    ],
    [
      "a late part is ignored",
      [
        ["messages", part(2, "Hell")],
        ["messages", part(1, "He")],
      ],
      ["part:Hell"],
    ],
    [
      "the next reply opens after the finished one",
      [
        ["messages", part(1, "Hi")],
        ["messages", final("Hi.")],
        ["messages", part(1, "And", "m2")],
      ],
      ["final:Hi.", "part:And"],
    ],
    [
      "a planner answer during streaming is kept and the next part follows it",
      [
        ["messages", part(1, "Look")],
        ["otp", planner('{"plan":1}')],
        ["messages", part(2, "Look here")],
      ],
      ['otp:{"plan":1}', "part:Look here"],
    ],
    [
      "the final reply after a planner answer keeps the planner answer",
      [
        ["messages", part(1, "Look")],
        ["otp", planner('{"plan":1}')],
        ["messages", final("Look here.")],
      ],
      ['otp:{"plan":1}', "final:Look here."],
    ],
    [
      "a part older than the open part is ignored even behind a planner answer",
      [
        ["messages", part(3, "Look he")],
        ["otp", planner("{}")],
        ["messages", part(2, "Look")],
      ],
      ["part:Look he", "otp:{}"],
    ],
    [
      "a final reply without parts is appended, the earlier reply stays",
      [
        ["messages", final("One.")],
        ["messages", final("Two.", "m2")],
      ],
      ["final:One.", "final:Two."],
    ],
    [
      "a new reply's first part is not taken for a late part of an abandoned one",
      [
        ["messages", part(5, "Long answ")],
        ["messages", part(1, "New", "m2")],
      ],
      ["part:New"],
    ],
    [
      "a message without text is ignored",
      [
        ["messages", part(1, "Hi")],
        ["messages", { ...part(2, "x"), message: undefined }],
      ],
      ["part:Hi"],
    ],
    ["a planner message without an answer is ignored", [["otp", planner(undefined)]], []],
  ])("%s", (_, steps, expected) => {
    expect(shape(run(steps))).toEqual(expected);
  });

  it("entries keep the members of their form", () => {
    const list = run([
      ["messages", part(1, "Hi")],
      ["otp", planner("{}")],
      ["messages", final("Hi.")],
    ]);
    // The message id moves up to the entry, and the data keeps only the members that belong to its
    // type. The opened part is gone, so the planner answer comes first.
    expect(list).toEqual([
      { messageId: "p1", type: "otp", data: { status: "ok", otpResponse: "{}" } },
      { messageId: "m1", type: "messages", data: { status: "ok", message: "Hi.", endOfMessage: true } },
    ]);
    // An open part also keeps its chunk number, 4 here.
    expect(run([["messages", part(4, "Hi")]])).toEqual([
      { messageId: "m1", type: "messages", data: { chunkId: 4, status: "ok", message: "Hi" } },
    ]);
  });

  /** The chats after one message, with no reply over yet. */
  const chatsAfter = (chats: ChatMap, chatId: string, kind: string, payload: ChatPayload) =>
    foldChat({ chats, closed: {} }, chatId, kind, payload).chats;

  it("a first message for a new chat id opens an empty list even when ignored", () => {
    // The payload has no text and so adds no entry, yet the chat now exists with an empty list.
    const chats = chatsAfter({}, "c1", "messages", { ...part(1, ""), message: undefined });
    expect(chats).toEqual({ c1: [] });
  });

  it("an ignored message for a known chat changes nothing", () => {
    const chats = { c1: run([["messages", part(2, "Hell")]]) };
    // Chunk 1 comes after chunk 2 and is dropped. As the chat already has its list, the same map
    // is returned.
    expect(chatsAfter(chats, "c1", "messages", part(1, "He"))).toBe(chats);
  });

  it("an unknown kind only opens the list", () => {
    expect(chatsAfter({}, "c9", "typing", part(1, "x"))).toEqual({ c9: [] });
  });

  it("every change gives a new list and a new map, other chats untouched", () => {
    const other = run([["messages", final("Old.")]]);
    const chats = { old: other, c1: run([["messages", part(1, "H")]]) };
    const next = chatsAfter(chats, "c1", "messages", part(2, "Hi"));
    expect(next).not.toBe(chats);
    expect(next.c1).not.toBe(chats.c1);
    // Only the list of the chat addressed is rebuilt; the other is carried over by reference.
    expect(next.old).toBe(other);
    // The earlier list still reads "H", so the fold has built a new one instead of writing into
    // it.
    expect(shape(chats.c1 ?? [])).toEqual(["part:H"]);
  });
});

describe("replies that are over", () => {
  // A step is a broker message, or the user stopping the reply of that id.
  type Move = Step | ["stop", string];
  // Replays the moves over the chats and the closed replies together. A stop changes only the
  // closed replies and leaves the text already shown, while a broker message goes through
  // `foldChat`, which returns both.
  const play = (moves: Move[], chatId = "c1") =>
    moves.reduce(
      (state, move) =>
        move[0] === "stop"
          ? { ...state, closed: closeReply(state.closed, chatId, move[1], true) }
          : foldChat(state, chatId, move[0], move[1]),
      { chats: {} as ChatMap, closed: {} as ClosedReplies },
    );

  // A stopped "m1" keeps its text until the first part of "m2" takes its place; a later chunk 2 of
  // "m1" is then dropped, not opened again. Stopping also shuts out the reply's itinerary answer,
  // whereas a reply that finished normally still accepts one. In the row with chunks 1, 3 and 2,
  // the final carries number 3 and closes the reply, so chunk 2 has no effect.
  it.each<[string, Move[], string[]]>([
    [
      "a late part of a stopped reply after the next finished reply is dropped",
      [
        ["messages", part(1, "The next")],
        ["stop", "m1"],
        ["messages", part(1, "Done", "m2")],
        ["messages", final("Done.", "m2")],
        ["messages", part(2, "The next bus")],
      ],
      ["final:Done."],
    ],
    [
      "a late part of a stopped reply does not take the next reply's place",
      [
        ["messages", part(1, "The next")],
        ["stop", "m1"],
        ["messages", part(1, "New", "m2")],
        ["messages", part(2, "The next bus")],
      ],
      ["part:New"],
    ],
    [
      "a stopped reply's itinerary answer is dropped",
      [
        ["messages", part(1, "Look")],
        ["stop", "m1"],
        ["otp", planner("{}", "m1")],
      ],
      ["part:Look"],
    ],
    [
      "chunks 1, 3 (the final) and 2: the late part after the final is dropped",
      [
        ["messages", part(1, "Two")],
        ["messages", { ...final("Two ways."), chunkId: 3 }],
        ["messages", part(2, "Two ways")],
      ],
      ["final:Two ways."],
    ],
    [
      "a repeated final after the next reply began is dropped",
      [
        ["messages", final("One.")],
        ["messages", part(1, "Tw", "m2")],
        ["messages", final("One.")],
      ],
      ["final:One.", "part:Tw"],
    ],
    [
      "a finished reply's itinerary answer after its text is still taken",
      [
        ["messages", final("Here.")],
        ["otp", planner("{}", "m1")],
      ],
      ["final:Here.", "otp:{}"],
    ],
  ])("%s", (_, moves, expected) => {
    expect(shape(play(moves).chats.c1 ?? [])).toEqual(expected);
  });

  it("remembers what is over per chat: a reply stopped in one chat is not dropped in another", () => {
    const state = play([
      ["messages", part(1, "Hi")],
      ["stop", "m1"],
    ]);
    // In "c2" the same id is unknown and the part is added; in "c1" the whole state comes back as
    // the same object.
    expect(foldChat(state, "c2", "messages", part(2, "Hi the")).chats.c2).toHaveLength(1);
    expect(foldChat(state, "c1", "messages", part(2, "Hi the"))).toBe(state);
  });

  it("remembers the latest 10 replies of a chat, so a chat of 12 finished replies forgets the first two", () => {
    expect(CLOSED_REPLIES_KEPT).toBe(10);
    // Ids run from "m1" to "m12". With ten kept, the two oldest drop out and `slice(2)` leaves
    // "m3" to "m12", oldest first.
    const replies = Array.from({ length: 12 }, (_, i) => `m${i + 1}`);
    const state = play(replies.map((id): Move => ["messages", final(`${id}.`, id)]));
    expect(state.closed.c1?.map((reply) => reply.messageId)).toEqual(replies.slice(2));
    // The first reply is forgotten, the third is not.
    expect(foldChat(state, "c1", "messages", final("m1.", "m1"))).not.toBe(state);
    expect(foldChat(state, "c1", "messages", final("m3.", "m3"))).toBe(state);
  });

  // With no id, later messages could not be matched to the reply, so neither a finished nor a
  // stopped one leaves a record, not even an empty list for the chat.
  it("a reply without an id is not remembered", () => {
    const state = play([["messages", { ...final("Hi."), messageId: undefined }]]);
    expect(state.closed).toEqual({});
    expect(closeReply({}, "c1", undefined, true)).toEqual({});
  });
});
