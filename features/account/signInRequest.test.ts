/*
 * Checks the request body that a sign-in ends up sending. The data builders' results go through
 * the real auth API group over a fake fetch, and the captured body is then compared as JSON. This
 * covers both the builders and the way the group wraps their result with the type.
 */
import { createAuth } from "@/core/api/groups";

import { passwordSignInData, providerSignInData } from "./signInRequest";

/** The body as the client writes it: JSON, fields without a value left out. */
const sentBody = async (data: unknown, type: string) => {
  // Echoes the body only to record it; the test reads it from the mock's first call.
  const fetch = jest.fn(async (request: { body?: unknown }) => request.body);
  await createAuth(fetch as never).signIn(data, type);
  // The round trip through JSON drops undefined fields, which is why the cases without a push
  // token expect no `firebaseNotificationToken`.
  return JSON.parse(JSON.stringify(fetch.mock.calls[0]?.[0].body)) as unknown;
};

describe("the sign-in request", () => {
  it.each<[string, unknown, string, unknown]>([
    [
      "a password sign-in, e-mail lower-cased and trimmed, password as typed",
      passwordSignInData("  Giulia.Ferrante@Kelvora.TEST ", " Pa ss ", undefined),
      "default",
      { data: { email: "giulia.ferrante@kelvora.test", password: " Pa ss ", lang: "it" }, type: "default" },
    ],
    [
      "an empty e-mail and password typed and cleared",
      passwordSignInData("", "", undefined),
      "default",
      { data: { email: "", password: "", lang: "it" }, type: "default" },
    ],
    [
      "a provider's ID token",
      providerSignInData({ token: "id-token" }, undefined),
      "google",
      { data: { token: "id-token", lang: "it" }, type: "google" },
    ],
    [
      "a push token once one is set",
      providerSignInData({ token: "id-token" }, "push-1"),
      "apple",
      { data: { token: "id-token", lang: "it", firebaseNotificationToken: "push-1" }, type: "apple" },
    ],
  ])("%s", async (_case, data, type, expected) => {
    expect(await sentBody(data, type)).toEqual(expected);
  });
});
