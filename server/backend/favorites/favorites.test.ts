/**
 * @jest-environment node
 */
import { GIULIA, post, signIn, withServer } from "../../testing";
import { FAVORITES } from ".";

/**
 * The tests post to the favourites route as a signed-in user, then read the stored list straight
 * from FAVORITES.of, so both the answer and the state behind it are checked. They count on the
 * user's list being empty when a test starts: the first expects exactly one entry after adding,
 * and the bound test needs room for the full number.
 */
const t = withServer();

it("adds and deletes a favourite by kind and id", async () => {
  const { cookie } = await signIn(t.server);
  const stop = { type: "otp", subtype: "stop", gtfsId: "OMB:1001", tenantAreaFk: 101 };
  await post(t.server, "/api/favorites", { action: "add", ...stop }, cookie);
  // The same favourite is sent twice on purpose: the second add must replace the first, not stand
  // beside it.
  await post(t.server, "/api/favorites", { action: "add", ...stop }, cookie);
  expect(FAVORITES.of(t.server.state, GIULIA.id)).toEqual([{ identifier: "otp|stop", ...stop }]);
  await post(t.server, "/api/favorites", { action: "delete", ...stop }, cookie);
  expect(FAVORITES.of(t.server.state, GIULIA.id)).toEqual([]);
  // The other fields are valid, so the 400 can only come from the unknown action.
  expect((await post(t.server, "/api/favorites", { action: "toggle", ...stop }, cookie)).status).toBe(400);
});

describe("bounds", () => {
  const stopNumber = (i: number) => ({
    action: "add",
    type: "otp",
    subtype: "stop",
    gtfsId: `OMB:${i}`,
    tenantAreaFk: 101,
  });

  it("keeps a bounded number of favourites a user; one more is refused and nothing changes", async () => {
    const { cookie } = await signIn(t.server);
    // Ids run from 0 to max - 1, so `stopNumber(FAVORITES.max)` is the first id not yet held.
    for (let i = 0; i < FAVORITES.max; i += 1) {
      expect((await post(t.server, "/api/favorites", stopNumber(i), cookie)).status).toBe(200);
    }
    const refused = await post(t.server, "/api/favorites", stopNumber(FAVORITES.max), cookie);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(expect.objectContaining({ statusCode: 429 }));
    expect(FAVORITES.of(t.server.state, GIULIA.id)).toHaveLength(FAVORITES.max);
    // Adding one already held, or deleting one, still works at the bound.
    expect((await post(t.server, "/api/favorites", stopNumber(0), cookie)).status).toBe(200);
    expect(
      (await post(t.server, "/api/favorites", { ...stopNumber(1), action: "delete" }, cookie)).status,
    ).toBe(200);
    // The delete left max - 1 entries, so the stop refused earlier now fits.
    expect((await post(t.server, "/api/favorites", stopNumber(FAVORITES.max), cookie)).status).toBe(200);
  });

  it.each(["type", "subtype", "gtfsId", "tenantAreaFk"])(
    "refuses a favourite whose %s is longer than a text may be",
    async (field) => {
      const { cookie } = await signIn(t.server);
      const answer = await post(
        t.server,
        "/api/favorites",
        { ...stopNumber(1), [field]: "x".repeat(5000) },
        cookie,
      );
      // Length is checked before any field is parsed, so even an overlong tenantAreaFk gives 413,
      // not 400.
      expect(answer.status).toBe(413);
      expect(FAVORITES.of(t.server.state, GIULIA.id)).toEqual([]);
    },
  );
});
