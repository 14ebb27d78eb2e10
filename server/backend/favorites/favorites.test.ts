/**
 * @jest-environment node
 */
import { GIULIA, post, signIn, withServer } from "../../testing";
import { favoritesOf } from ".";

const t = withServer();

it("adds and deletes a favourite by kind and id", async () => {
  const { cookie } = await signIn(t.server);
  const stop = { type: "otp", subtype: "stop", gtfsId: "OMB:1001", tenantAreaFk: 101 };
  await post(t.server, "/api/favorites", { action: "add", ...stop }, cookie);
  await post(t.server, "/api/favorites", { action: "add", ...stop }, cookie);
  expect(favoritesOf(t.server.state, GIULIA.id)).toEqual([{ identifier: "otp|stop", ...stop }]);
  await post(t.server, "/api/favorites", { action: "delete", ...stop }, cookie);
  expect(favoritesOf(t.server.state, GIULIA.id)).toEqual([]);
  expect((await post(t.server, "/api/favorites", { action: "toggle", ...stop }, cookie)).status).toBe(400);
});
