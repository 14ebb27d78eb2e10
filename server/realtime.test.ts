/**
 * @jest-environment node
 */
import { connect, type MqttClient } from "mqtt";
import { WebSocket } from "ws";

import { eventually, GIULIA, MARCO, signIn, withServer } from "./testing";

const t = withServer({ control: true });
/**
 * The user's broker identity, the edition and a fixed last part. The broker lets the device read
 * only below it.
 */
const PREFIX = `${GIULIA.mci}/kelvora/zib`;

const open: MqttClient[] = [];
// Taking the clients out with splice also empties the list, so no client is ended twice. The
// forced end does not wait for messages in flight, which would hold up a test whose connection is
// already broken.
afterEach(() => {
  open.splice(0).forEach((client) => client.end(true));
});

/**
 * The underscores separate parts the broker checks: the edition comes first and the user's
 * identity third. The refused ids further down each break one of these.
 */
const OWN_CLIENT_ID = `kelvora_1.2.3_${GIULIA.mci}_zib_test_web`;

/** A device of the signed-in user, collecting what arrives. */
const device = async (password?: string, clientId = OWN_CLIENT_ID, server = t.server) => {
  // Signs in anew on each call, so two devices have two sessions even under one client id. The
  // client is returned before it is connected; the caller awaits either the connection or the
  // error.
  const session = await signIn(server);
  // Protocol version 4 is MQTT 3.1.1. A reconnect period of 0 turns off the automatic reconnection
  // of mqtt.js, which would otherwise hide a close the tests wait for.
  const client = connect(`${server.url.replace(/^http/, "ws")}/mqtt`, {
    clientId,
    username: session.id,
    password: password ?? session.token,
    protocolVersion: 4,
    reconnectPeriod: 0,
  });
  open.push(client);
  const messages: { topic: string; text: string }[] = [];
  // The listener is attached before the connection is up, so records sent straight after a
  // subscription are not missed.
  client.on("message", (topic, payload) => messages.push({ topic, text: payload.toString("utf8") }));
  return { client, messages, session };
};

/** Whether the server closes the client's connection within `ms`. */
const closesWithin = (client: MqttClient, ms = 2000) =>
  new Promise<boolean>((resolve) => {
    // Call this before the step that should close the connection, since a close that has already
    // happened is not seen. Running out of time gives false instead of an error, so a test can
    // also expect the connection to stay open.
    const timer = setTimeout(() => resolve(false), ms);
    client.once("close", () => {
      clearTimeout(timer);
      resolve(true);
    });
  });

/**
 * Rejects when the broker refuses the login, so that a test fails at once with the reason and does
 * not wait for its time-out.
 */
const connected = (client: MqttClient) =>
  new Promise<void>((resolve, reject) => {
    client.once("connect", () => resolve());
    client.once("error", reject);
  });

/** The granted QoS of each topic; mqtt.js reports a refusal (128) as an error carrying the SUBACK. */
const subscribe = (client: MqttClient, topics: string[]) =>
  new Promise<number[]>((resolve) =>
    client.subscribe(topics, { qos: 2 }, (error, granted) =>
      resolve(
        error
          ? ((error as { packet?: { granted?: number[] } }).packet?.granted ?? [])
          : (granted ?? []).map((g) => g.qos),
      ),
    ),
  );

it("refuses a token it never gave with return code 5", async () => {
  const { client } = await device("forged");
  // A refused login reaches the client as an error event. Code 5 is "not authorized" in MQTT
  // 3.1.1.
  const error = await new Promise<Error & { code?: unknown }>((resolve) => client.once("error", resolve));
  expect(error.code).toBe(5);
});

it("publishes the user's records once the device subscribes, each on its topic below the prefix", async () => {
  const { client, messages } = await device();
  await connected(client);
  await subscribe(client, [
    `${PREFIX}/users/+`,
    `${PREFIX}/tickets/+`,
    `${PREFIX}/gamification/+`,
    `${PREFIX}/tncs`,
  ]);
  // The records come as separate messages, so the test waits for a number of them before it looks
  // for single ones. The user record and the five tickets checked below make up six of the eight.
  await eventually(() => messages.length >= 8);
  const user = messages.find((m) => m.topic === `${PREFIX}/users/${GIULIA.id}`);
  // A missing user record is read as an empty object, so the failure shows as a difference and not
  // as a parse error.
  expect(JSON.parse(user?.text ?? "{}")).toEqual({
    data: expect.objectContaining({
      id: GIULIA.id,
      profile: expect.objectContaining({ name: "Giulia", lang: "it" }),
      payments: expect.any(Array),
    }),
  });
  const tickets = messages
    .filter((m) => m.topic.startsWith(`${PREFIX}/tickets/`))
    .map((m) => JSON.parse(m.text) as { type: number; data: { id: string } });
  // Compares order as well as content: the tickets must arrive in the order of their ids, with
  // type 0.
  expect(tickets.map((m) => [m.type, m.data.id])).toEqual([
    [0, "t-5001"],
    [0, "t-5002"],
    [0, "t-5003"],
    [0, "t-5004"],
    [0, "t-5005"],
  ]);
  // Picture addresses point at this server.
  expect(user?.text).toContain(`${t.server.url}/media/avatar/giulia.svg`);
  expect(user?.text).not.toContain("@origin@");
});

it("lets a device read only below its own prefix and write only its chat records", async () => {
  const { client, messages } = await device();
  await connected(client);
  // The topic belongs to another user's identity. The answer 128 is the failure code of a SUBACK,
  // and it leaves the connection open; the forbidden write further down closes it.
  const granted = await subscribe(client, ["mci-2c84e0/kelvora/zib/users/+"]);
  expect(granted).toEqual([128]);
  // The promise is made before the publish, because the close could otherwise come before anyone
  // listens for it.
  const closed = new Promise<void>((resolve) => client.once("close", () => resolve()));
  client.publish(`${PREFIX}/users/${GIULIA.id}`, '{"data":{}}');
  await closed;
  expect(messages).toEqual([]);
});

it("answers a prompt on the chat topic with streamed parts and a finished reply", async () => {
  const { client, messages } = await device();
  await connected(client);
  // The subscription must be in place before the prompt goes out, or the first streamed parts
  // would be lost.
  await subscribe(client, [`${PREFIX}/chatbot/messages/chat-1`]);
  client.publish(`${PREFIX}/chat/chat-1`, JSON.stringify({ start: true, language: "en" }));
  client.publish(`${PREFIX}/chat/chat-1`, JSON.stringify({ prompt: "How much is a ticket?" }));
  await eventually(() => messages.some((m) => m.text.includes("endOfMessage")), 5000);
  const parts = messages.map(
    (m) => JSON.parse(m.text) as { chunkId?: number; message: string; endOfMessage?: boolean },
  );
  const last = parts.at(-1);
  expect(last).toEqual(expect.objectContaining({ endOfMessage: true, status: "completed" }));
  expect(last?.message).toContain("Urban ticket 75 minutes");
  // The parts before the finished reply must be numbered 1, 2, 3 and so on, which a lost, doubled
  // or reordered part would break.
  expect(parts.slice(0, -1).map((p) => p.chunkId)).toEqual(parts.slice(0, -1).map((_, i) => i + 1));
});

it("a reconnection under the same client id, while the old connection lingers, still gets the records", async () => {
  const first = await device();
  await connected(first.client);
  // The app reconnects with the client id it already had; the broker drops the old connection for it.
  const second = await device();
  // Listen on the first client before the second connects, since the broker closes the old
  // connection during that login.
  const firstClosed = new Promise<void>((resolve) => first.client.once("close", () => resolve()));
  await connected(second.client);
  await firstClosed;
  // The 2 is the granted QoS, equal to the one asked for, so the new connection has its full
  // subscription.
  expect(await subscribe(second.client, [`${PREFIX}/users/+`])).toEqual([2]);
  await eventually(() => second.messages.some((m) => m.topic === `${PREFIX}/users/${GIULIA.id}`));
  // One entry, not two: the old connection's late close must neither stay in the list nor take the
  // new connection out of it.
  expect(t.server.control.broker.connectedClients(GIULIA.id)).toHaveLength(1);
});

it("a session that ends closes the device's connection", async () => {
  const { client } = await device();
  await connected(client);
  const closed = new Promise<void>((resolve) => client.once("close", () => resolve()));
  // The result is the number of sessions ended. The close must follow from that alone, as the
  // client itself does nothing here.
  expect(t.server.state.sessions.expire(GIULIA.id)).toBe(1);
  await closed;
  expect(t.server.control.broker.connectedClients(GIULIA.id)).toEqual([]);
});

describe("hostile devices", () => {
  it("a retained publish closes the connection and no later session gets it", async () => {
    const first = await device();
    await connected(first.client);
    const closing = closesWithin(first.client);
    first.client.publish(`${PREFIX}/chat/chat-r`, JSON.stringify({ prompt: "hello" }), {
      retain: true,
      qos: 1,
    });
    expect(await closing).toBe(true);
    const later = await device();
    // The later device uses the same identity and subscribes to the very topic, so a stored
    // message would be delivered to it right after the subscription.
    await connected(later.client);
    await subscribe(later.client, [`${PREFIX}/chat/chat-r`]);
    // That nothing arrives can only be shown by waiting a fixed time.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(later.messages).toEqual([]);
  });

  it("a message larger than the cap closes the connection; one just under it is answered", async () => {
    const { client, messages } = await device();
    await connected(client);
    await subscribe(client, [`${PREFIX}/chatbot/messages/chat-big`]);
    // The word, a space and 200 * 1024 letters make 204,807 characters, which is still accepted.
    // The second prompt, with 300 * 1024, is not, so the cap lies between the two.
    const prompt = `ticket ${"a".repeat(200 * 1024)}`;
    client.publish(`${PREFIX}/chat/chat-big`, JSON.stringify({ prompt }));
    await eventually(() => messages.some((m) => m.text.includes("endOfMessage")), 5000);
    const closing = closesWithin(client);
    client.publish(`${PREFIX}/chat/chat-big`, JSON.stringify({ prompt: "a".repeat(300 * 1024) }));
    expect(await closing).toBe(true);
  });

  it("a packet that announces more than the cap is cut off before it is whole, however it is framed", async () => {
    // A bare WebSocket is used because mqtt.js writes whole packets and could not announce a
    // length without sending that much.
    const ws = new WebSocket(`${t.server.url.replace(/^http/, "ws")}/mqtt`, "mqtt");
    await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
    const closed = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 2000);
      ws.once("close", () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    // A PUBLISH whose remaining length says 20 MB, sent in frames well under the cap.
    let length = 20_000_000;
    const header = [0x30];
    // The remaining length is written seven bits a byte, lowest group first, with the high bit set
    // while more follow: 20,000,000 becomes 0x80 0xda 0xc4 0x09.
    do {
      header.push((length % 128) | (length >= 128 ? 0x80 : 0));
      length = Math.floor(length / 128);
    } while (length > 0);
    ws.send(Buffer.from(header));
    // At most 32 * 16 KiB = 512 KiB is sent, far short of the 20 MB announced, so the close cannot
    // come from a completed packet. The loop stops as soon as the socket is no longer open.
    for (let i = 0; i < 32 && ws.readyState === WebSocket.OPEN; i += 1) ws.send(Buffer.alloc(16 * 1024));
    expect(await closed).toBe(true);
  });

  // The session and token are valid in these cases, so the refusal can only come from the client
  // id.
  it.each([
    ["another user's broker identity", "kelvora_1.2.3_mci-2c84e0_zib_test_web"],
    ["another edition", `brastel_1.2.3_${GIULIA.mci}_zib_test_web`],
    ["no structure at all", "giulia"],
    ["the identity in the wrong place", `kelvora_${GIULIA.mci}_1.2.3_zib_test_web`],
  ])("refuses a client id with %s with code 5", async (_case, clientId) => {
    const { client } = await device(undefined, clientId);
    const error = await new Promise<Error & { code?: unknown }>((resolve) => client.once("error", resolve));
    expect(error.code).toBe(5);
  });

  it("another user cannot take a connected device's client id and so push it off", async () => {
    const giulia = await device();
    await connected(giulia.client);
    const marco = await signIn(t.server, "kelvora", MARCO);
    // The intruder logs in with a real session of his own and borrows only the client id. An MQTT
    // broker drops the old connection when its client id logs in again, so the refusal has to come
    // before that takeover.
    const intruder = connect(`${t.server.url.replace(/^http/, "ws")}/mqtt`, {
      clientId: OWN_CLIENT_ID,
      username: marco.id,
      password: marco.token,
      protocolVersion: 4,
      reconnectPeriod: 0,
    });
    open.push(intruder);
    const error = await new Promise<Error & { code?: unknown }>((resolve) => intruder.once("error", resolve));
    expect(error.code).toBe(5);
    // Both views are checked: the first client still counts itself connected, and the broker still
    // lists it.
    expect(giulia.client.connected).toBe(true);
    expect(t.server.control.broker.connectedClients(GIULIA.id)).toEqual([OWN_CLIENT_ID]);
  });
});

/** MQTT 3.1.1 packets written by hand, so that a test decides how they are framed. */
const mqttPacket = (type: number, body: Buffer) => {
  const length: number[] = [];
  let left = body.length;
  // The loop runs at least once, so an empty body still gets its length byte 0. A body of 321
  // bytes gives 0xc1 0x02, that is 65 + 2 * 128.
  do {
    length.push((left % 128) | (left >= 128 ? 0x80 : 0));
    left = Math.floor(left / 128);
  } while (left > 0);
  return Buffer.concat([Buffer.from([type, ...length]), body]);
};
const mqttText = (text: string) => {
  const bytes = Buffer.from(text, "utf8");
  // The prefix is two bytes, high byte first, and counts UTF-8 bytes rather than characters, so
  // the text is encoded before it is measured.
  return Buffer.concat([Buffer.from([bytes.length >> 8, bytes.length & 0xff]), bytes]);
};
/**
 * The order of the last three texts is fixed by the protocol: client id, user name, password. The
 * flag byte 0xc2 announces the last two, so leaving one out means changing the flag as well.
 */
const connectPacket = (clientId: string, username: string, password: string) =>
  mqttPacket(
    0x10,
    Buffer.concat([
      mqttText("MQTT"),
      // Level 4, user name, password and a clean session, keep-alive 60 s.
      Buffer.from([4, 0xc2, 0, 60]),
      mqttText(clientId),
      mqttText(username),
      mqttText(password),
    ]),
  );
/**
 * The type byte 0x30 means QoS 0 without retain. At that level no packet id stands between topic
 * and payload, and the broker sends no acknowledgement.
 */
const publishPacket = (topic: string, payload: string) =>
  mqttPacket(0x30, Buffer.concat([mqttText(topic), Buffer.from(payload, "utf8")]));
const PINGREQ = Buffer.from([0xc0, 0]);

describe("a burst from one device", () => {
  it("1,000 publishes of 1 KB, split and merged across frames, each arrive once and in order", async () => {
    const COUNT = 1000;
    // What the broker takes from the device, as the domains behind it see it.
    const arrived: string[] = [];
    const onPublish = (packet: { topic: string; payload: Buffer | string }, client: unknown) => {
      // The event also fires for what the broker publishes itself, without a client; those
      // messages and other topics are left out of the count.
      if (client && packet.topic === `${PREFIX}/chat/burst`) arrived.push(packet.payload.toString());
    };
    t.server.broker.aedes.on("publish", onPublish);

    const { id, token } = await signIn(t.server);
    const ws = new WebSocket(`${t.server.url.replace(/^http/, "ws")}/mqtt`, "mqtt");
    const answers: Buffer[] = [];
    ws.on("message", (data: Buffer) => answers.push(data));
    let closed = false;
    ws.once("close", () => (closed = true));
    await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
    ws.send(connectPacket(OWN_CLIENT_ID, id, token));
    const CONNACK = Buffer.from([0x20, 2, 0, 0]);
    // The burst starts only after the login is accepted. The answers then hold exactly these four
    // bytes, so whatever comes later belongs to the burst.
    await eventually(() => Buffer.concat(answers).equals(CONNACK));

    // Packets sent whole, cut in two, or joined to the next one's start, all without waiting.
    const pad = "x".repeat(1000);
    const packets = Array.from({ length: COUNT }, (_, n) =>
      publishPacket(`${PREFIX}/chat/burst`, JSON.stringify({ n, pad })),
    );
    const bytes = Buffer.concat([...packets, PINGREQ]);
    // Offsets into the joined bytes; two neighbouring ones bound a frame.
    const cuts = [0];
    let end = 0;
    packets.forEach((packet, n) => {
      end += packet.length;
      // Three cases in turn. Packet 0 ends its frame. Packet 1 is cut 700 bytes before its end,
      // which falls inside it because the padding alone is 1000 bytes. The frame of packet 2 runs
      // 5 bytes into packet 3, whose rest then starts the next frame.
      if (n % 3 === 0) cuts.push(end);
      else if (n % 3 === 1) cuts.push(end - 700, end);
      else cuts.push(end + 5);
    });
    // Packet 999 ends on a cut, as 999 % 3 is 0, so the last frame holds only the two bytes of the
    // ping.
    cuts.push(bytes.length);
    for (let i = 1; i < cuts.length; i += 1) ws.send(bytes.subarray(cuts[i - 1], cuts[i]));

    // A close ends the wait early, so the check on the flag below reports it instead of a
    // time-out.
    await eventually(() => arrived.length >= COUNT || closed, 20_000);
    t.server.broker.aedes.off("publish", onPublish);
    expect(closed).toBe(false);
    // Comparing the whole run of numbers from 0 to 999 finds gaps, repeats and swaps at once.
    expect(arrived.map((text) => (JSON.parse(text) as { n: number }).n)).toEqual(
      Array.from({ length: COUNT }, (_, n) => n),
    );
    // The parser is still in step after the burst: the ping that follows it is answered.
    await eventually(() => Buffer.concat(answers).length > CONNACK.length || closed);
    // The exact comparison also shows that nothing but the login answer and the ping answer 0xd0
    // 0x00 was sent.
    expect(Buffer.concat(answers)).toEqual(Buffer.concat([CONNACK, Buffer.from([0xd0, 0])]));
    // This socket is not in the list of open clients, so the test has to end it itself.
    ws.terminate();
  });
});

describe("test switches", () => {
  it("a dropped connection closes while the session stays valid", async () => {
    const { client, session } = await device();
    await connected(client);
    const closed = new Promise<void>((resolve) => client.once("close", () => resolve()));
    // The result counts the connections dropped: 1 for the connected user, 0 below for an unknown
    // one.
    expect(t.server.control.broker.dropConnections(GIULIA.id)).toBe(1);
    await closed;
    expect(t.server.state.sessions.byToken(session.token)?.userId).toBe(GIULIA.id);
    expect(t.server.control.broker.dropConnections("u-nobody")).toBe(0);
  });

  it("malformed mode sends garbage ahead of every record, and the record after it", async () => {
    t.server.control.brokerMalformed = true;
    const { client, messages } = await device();
    await connected(client);
    await subscribe(client, [`${PREFIX}/users/+`]);
    // Waits for the intact user record, recognised by how its text begins, so the garbage that
    // precedes it has arrived by then.
    await eventually(() => messages.some((m) => m.text.startsWith('{"data":{"id"')));
    const texts = messages.map((m) => m.text);
    expect(texts.length).toBeGreaterThan(5);
    expect(
      texts.filter((text) => {
        // A text counts as garbage when JSON.parse throws, whatever it contains.
        try {
          JSON.parse(text);
          return false;
        } catch {
          return true;
        }
      }).length,
    ).toBeGreaterThan(0);
    // The last message must be the record itself, which shows that garbage goes before it and does
    // not replace it.
    expect(texts.at(-1)).toContain('"id":"u-1001"');
  });

  it("a held topic waits until its records are sent on purpose; raw payloads go out as they are", async () => {
    t.server.control.heldTopics.add("users/");
    const { client, messages } = await device();
    await connected(client);
    await subscribe(client, [`${PREFIX}/users/+`, `${PREFIX}/tncs`]);
    // The other topic serves as a signal: once its record is here, the broker has answered the
    // subscription, and the missing user record means it was held, not merely late.
    await eventually(() => messages.some((m) => m.topic.endsWith("/tncs")));
    expect(messages.some((m) => m.topic.includes("/users/"))).toBe(false);
    expect(await t.server.control.broker.publishRecords(GIULIA.id, "users/")).toBe(1);
    // The broken JSON must arrive unchanged, so the wait below looks for the exact text.
    expect(await t.server.control.broker.publishRaw(GIULIA.id, "tncs", "{ broken")).toBe(1);
    await eventually(
      () => messages.some((m) => m.text === "{ broken") && messages.some((m) => m.topic.includes("/users/")),
    );
  });
});

describe("a record that cannot be sent", () => {
  const lines: string[] = [];
  // A second server whose log lines are collected, so the failed record can be looked up by its
  // message.
  const logged = withServer({ log: (line) => lines.push(line) });

  it("is logged and dropped where it is written; the device's connection carries the next record", async () => {
    const { client, messages } = await device(undefined, OWN_CLIENT_ID, logged.server);
    await connected(client);
    await subscribe(client, [`${PREFIX}/updates`]);
    // JSON has no form for a BigInt: writing this record throws.
    logged.server.state.publisher(GIULIA.id, "updates", { version: 1n });
    logged.server.state.publisher(GIULIA.id, "updates", { version: 2 });
    // The second record doubles as the signal that the first one has been dealt with.
    await eventually(() => messages.length > 0);
    expect(messages.map((m) => m.text)).toEqual(['{"version":2}']);
    // Exactly one line is expected, naming the topic and the error type, so a failure logged twice
    // would not pass.
    expect(lines).toEqual([expect.stringMatching(/^broker record not sent on updates: TypeError/)]);
    expect(client.connected).toBe(true);
  });
});

describe("with a short request time-out", () => {
  const quick = withServer({ settings: { requestTimeoutMs: 300 } });

  it("a broker connection outlives the time-out", async () => {
    const { client } = await device(undefined, OWN_CLIENT_ID, quick.server);
    await connected(client);
    // The wait of 2000 ms is more than six times the time-out of 300 ms, so a connection still
    // treated as a pending request would have been closed by then.
    expect(await closesWithin(client, 2000)).toBe(false);
  });
});
