/**
 * @jest-environment node
 */
import { appHeaders, GIULIA, post, recordPublished, send, signIn, withServer } from "../../testing";
import { friendsOf } from ".";

/**
 * These tests link and unlink accounts over HTTP, then compare three things: the answer's status,
 * the list held in the state, and the messages recorded as published. They rely on the user
 * starting with two links, u-1002 and u-1003.
 */
const t = withServer();

const published = recordPublished(t);

/**
 * friendId is `unknown` so that a test can also send undefined, which JSON leaves out of the body.
 */
const remove = async (friendId: unknown, cookie: string) =>
  (
    await send(t.server, "/api/friends/delete", {
      method: "PATCH",
      headers: appHeaders("kelvora", { cookie }),
      body: { friendId },
    })
  ).status;

it("links an e-mail as a waiting account and tells the user's devices", async () => {
  const { cookie } = await signIn(t.server);
  // The spaces and capitals are there to show that the address is trimmed and lower-cased before
  // it is stored.
  const answer = await post(t.server, "/api/friends/add", { email: " Anna.Neri@Example.test " }, cookie);
  expect(answer.status).toBe(200);
  const added = friendsOf(t.server.state, GIULIA.id).at(-1);
  expect(added).toMatchObject({ email: "anna.neri@example.test", active: false });
  // Comparing the whole recording also proves that one add publishes exactly one message.
  expect(published).toEqual([[GIULIA.id, `friends/${added?.id}`, { type: 1, data: added }]]);
});

it.each([
  ["no e-mail", {}, 400],
  ["no full stop after the at sign", { email: "anna@example" }, 400],
  ["the user's own e-mail", { email: GIULIA.email.toUpperCase() }, 400],
  ["an account linked already", { email: "marco.livieri@kelvora.test" }, 409],
])("refuses %s", async (_case, body, status) => {
  const { cookie } = await signIn(t.server);
  // The user already has links, so a refusal is shown by an unchanged count, not by an empty list.
  const before = friendsOf(t.server.state, GIULIA.id).length;
  expect((await post(t.server, "/api/friends/add", body, cookie)).status).toBe(status);
  expect(friendsOf(t.server.state, GIULIA.id)).toHaveLength(before);
});

it("removes a link, tells the devices, and answers 404 for one it does not hold", async () => {
  const { cookie } = await signIn(t.server);
  expect(await remove("u-1003", cookie)).toBe(200);
  expect(friendsOf(t.server.state, GIULIA.id).map((f) => f.id)).toEqual(["u-1002"]);
  expect(published).toEqual([[GIULIA.id, "friends/u-1003", { type: 2, data: { id: "u-1003" } }]]);
  // The first removal took the link out, so the same id is now unknown.
  expect(await remove("u-1003", cookie)).toBe(404);
  expect(await remove(undefined, cookie)).toBe(400);
});
