/**
 * @jest-environment node
 */
import { GIULIA, post, signIn, withServer } from "../../testing";
import { BADGES } from ".";

const t = withServer();

it("a badge unlocks once and the new gamification record goes to the user's devices", async () => {
  const { cookie } = await signIn(t.server);
  const published: [string, string, unknown][] = [];
  const previous = t.server.state.publisher;
  t.server.state.publisher = (userId, topic, payload) => published.push([userId, topic, payload]);
  try {
    const { status } = await post(t.server, "/api/rankings/addBadge", { badgeId: "logins" }, cookie);
    expect(status).toBe(200);
    expect(BADGES.of(t.server.state, GIULIA.id).find((b) => b.badgeId === "logins")?.active).toBe(true);
    expect(published).toEqual([
      [
        GIULIA.id,
        `gamification/${GIULIA.id}`,
        expect.objectContaining({
          badges: expect.arrayContaining([expect.objectContaining({ badgeId: "logins", active: true })]),
        }),
      ],
    ]);
    expect((await post(t.server, "/api/rankings/addBadge", { badgeId: "no-such" }, cookie)).status).toBe(404);
    expect((await post(t.server, "/api/rankings/addBadge", {}, cookie)).status).toBe(400);
  } finally {
    t.server.state.publisher = previous;
  }
});
