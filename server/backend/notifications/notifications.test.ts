/**
 * @jest-environment node
 */
import { GIULIA, post, signIn, withServer } from "../../testing";
import { PUSH_TOKENS } from ".";

const t = withServer();

it("keeps a push token once however often it is sent, and the latest five at most", async () => {
  const { cookie } = await signIn(t.server);
  for (const token of ["a", "b", "a", "c", "d", "e", "f"]) {
    expect((await post(t.server, "/api/notifications/expo-token", { token }, cookie)).status).toBe(200);
  }
  // "a" sent again moves to the end; the oldest ("b") then drops out.
  expect(PUSH_TOKENS.of(t.server.state, GIULIA.id)).toEqual(["a", "c", "d", "e", "f"]);
  expect((await post(t.server, "/api/notifications/expo-token", { token: "" }, cookie)).status).toBe(400);
});
