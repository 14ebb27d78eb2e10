/**
 * @jest-environment node
 */
import { post, withServer } from "../testing";
import { API_ROUTES } from "./index";

/**
 * Checks two properties of the assembled route table: user routes refuse a request without a
 * session, and no method and path pair occurs twice.
 */
const t = withServer();

it.each([
  ["/rankings/addBadge", { badgeId: "logins" }],
  ["/notifications/expo-token", { token: "ExponentPushToken[abc]" }],
  ["/favorites", { action: "add", type: "otp", subtype: "stop", gtfsId: "OMB:1001", tenantAreaFk: 101 }],
  ["/chatbot/rate", { chatId: "c1", messageId: "m1", thumb: "up" }],
])("%s needs a signed-in session", async (path, body) => {
  // No cookie is passed, so the 401 comes before the body is looked at.
  const { status, body: answer } = await post(t.server, `/api${path}`, body);
  expect(status).toBe(401);
  expect(answer).toEqual(expect.objectContaining({ statusCode: 401 }));
});

it("routes each method and path once", () => {
  const keys = API_ROUTES.map((r) => `${r.method} ${r.path}`);
  // Lookup takes the first match, so a repeated route would never be reached.
  expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
});
