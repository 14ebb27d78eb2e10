/**
 * @jest-environment node
 */
import { appHeaders, MARCO, send, signIn, withServer } from "../../testing";

const t = withServer();

/**
 * An empty cookie makes the request one of a visitor who is not signed in.
 */
const gifts = async (cookie: string) => {
  const answer = await send(t.server, "/api/tickets/gifts", { headers: appHeaders("kelvora", { cookie }) });
  return { status: answer.status, body: answer.json() };
};

it("lists a given and a received gift for the demo user, none for another", async () => {
  const giulia = await signIn(t.server);
  const { status, body } = await gifts(giulia.cookie);
  expect(status).toBe(200);
  // The comparison fixes count and order: the given gift, then the received one. The second exists
  // only while the edition's fixture has an origin-destination fare.
  expect(body).toEqual([
    expect.objectContaining({ isOriginDestination: false, toUser: "marco.livieri@kelvora.test" }),
    expect.objectContaining({ isOriginDestination: true, toUserFk: "u-1001", fromUser: MARCO.email }),
  ]);
  const marco = await signIn(t.server, "kelvora", MARCO);
  expect((await gifts(marco.cookie)).body).toEqual([]);
  expect((await gifts("")).status).toBe(401);
});
