/**
 * @jest-environment node
 */
import { appHeaders, GIULIA, send, signIn, withServer } from "../../testing";

const t = withServer();

/**
 * Without a cookie argument the cookie header is left out entirely, which is how the tests call as
 * a signed-out user.
 */
const post = async (path: string, body: unknown, cookie?: string) => {
  const answer = await send(t.server, path, {
    method: "POST",
    headers: appHeaders("kelvora", cookie ? { cookie } : {}),
    body,
  });
  return { status: answer.status, body: answer.json() as Record<string, unknown> };
};

// The bodies are complete and well formed, so a 401 can only come from the missing session and not
// from a check of the body.
it.each([
  ["/rankings/addBadge", { badgeId: "logins" }],
  ["/notifications/expo-token", { token: "ExponentPushToken[abc]" }],
  ["/favorites", { action: "add", type: "otp", subtype: "stop", gtfsId: "OMB:1001", tenantAreaFk: 101 }],
  ["/chatbot/rate", { chatId: "c1", messageId: "m1", thumb: "up" }],
])("%s needs a signed-in session", async (path, body) => {
  const { status, body: answer } = await post(`/api${path}`, body);
  expect(status).toBe(401);
  expect(answer).toEqual(expect.objectContaining({ statusCode: 401 }));
});

it("a badge unlocks once and the new gamification record goes to the user's devices", async () => {
  const { cookie } = await signIn(t.server);
  const published: [string, string, unknown][] = [];
  // The server's own publisher is kept and put back in the finally block; otherwise a failed
  // expectation would leave the recording one in place.
  const previous = t.server.state.publisher;
  t.server.state.publisher = (userId, topic, payload) => published.push([userId, topic, payload]);
  try {
    const { status } = await post("/api/rankings/addBadge", { badgeId: "logins" }, cookie);
    expect(status).toBe(200);
    expect(t.server.state.badgesOf(GIULIA.id).find((b) => b.badgeId === "logins")?.active).toBe(true);
    // The whole list is compared, so the unlock must publish exactly once. The payload has to show
    // the badge already active, which proves the state changed before it was built.
    expect(published).toEqual([
      [
        GIULIA.id,
        `gamification/${GIULIA.id}`,
        expect.objectContaining({
          badges: expect.arrayContaining([expect.objectContaining({ badgeId: "logins", active: true })]),
        }),
      ],
    ]);
    // A badge id that is unknown gives 404, one that is absent gives 400.
    expect((await post("/api/rankings/addBadge", { badgeId: "no-such" }, cookie)).status).toBe(404);
    expect((await post("/api/rankings/addBadge", {}, cookie)).status).toBe(400);
  } finally {
    t.server.state.publisher = previous;
  }
});

it("keeps a push token once however often it is sent, and the latest five at most", async () => {
  const { cookie } = await signIn(t.server);
  // The list grows to b, a, c, d, e, since the second "a" is moved and not added. "f" makes six,
  // and cutting to the last five leaves a, c, d, e, f.
  for (const token of ["a", "b", "a", "c", "d", "e", "f"]) {
    expect((await post("/api/notifications/expo-token", { token }, cookie)).status).toBe(200);
  }
  // "a" sent again moves to the end; the oldest ("b") then drops out.
  expect(t.server.state.pushTokens.get(GIULIA.id)).toEqual(["a", "c", "d", "e", "f"]);
  expect((await post("/api/notifications/expo-token", { token: "" }, cookie)).status).toBe(400);
});

it("adds and deletes a favourite by kind and id", async () => {
  const { cookie } = await signIn(t.server);
  const stop = { type: "otp", subtype: "stop", gtfsId: "OMB:1001", tenantAreaFk: 101 };
  // Sent twice on purpose: the second add replaces the equal entry, so one favourite remains.
  await post("/api/favorites", { action: "add", ...stop }, cookie);
  await post("/api/favorites", { action: "add", ...stop }, cookie);
  // The identifier is not sent by the app; the server joins type and subtype into "otp|stop".
  expect(t.server.state.favoritesOf(GIULIA.id)).toEqual([{ identifier: "otp|stop", ...stop }]);
  // A delete carries the same fields as an add, because the route requires them for both.
  await post("/api/favorites", { action: "delete", ...stop }, cookie);
  expect(t.server.state.favoritesOf(GIULIA.id)).toEqual([]);
  expect((await post("/api/favorites", { action: "toggle", ...stop }, cookie)).status).toBe(400);
});

it("records a rating and refuses one without a thumb", async () => {
  const { cookie } = await signIn(t.server);
  // The message id is sent as the number 7 and stored as the text "7", so ratings hold one type
  // whichever form the app uses.
  expect((await post("/api/chatbot/rate", { chatId: "c1", messageId: 7, thumb: "up" }, cookie)).status).toBe(
    200,
  );
  // No feedback was sent, so the stored rating has no such member.
  expect(t.server.state.ratings).toEqual([{ userId: GIULIA.id, chatId: "c1", messageId: "7", thumb: "up" }]);
  expect(
    (await post("/api/chatbot/rate", { chatId: "c1", messageId: "7", thumb: "sideways" }, cookie)).status,
  ).toBe(400);
});
