/**
 * @jest-environment node
 */
import { appHeaders, GIULIA, post, send, signIn, withServer } from "../../testing";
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

it("the ranking answer holds the score, the period and every badge with its texts; unlocking adds points", async () => {
  const { cookie } = await signIn(t.server);
  const ranking = async () =>
    (
      await send(t.server, "/api/rankings/gamification", { headers: appHeaders("kelvora", { cookie }) })
    ).json() as {
      ranking: { score: number; extras: { rankingData: { startDate: string; endDate: string } } };
      badges: {
        badgeId: string;
        imageUrl: string;
        title: unknown;
        lockedMessage: unknown;
        active: boolean;
      }[];
    };
  const before = await ranking();
  expect(before.badges.map((b) => [b.badgeId, b.active])).toEqual([
    ["functionalities", true],
    ["logins", false],
    ["quiz", false],
    ["friends", false],
  ]);
  expect(before.badges[2]).toMatchObject({ title: { it: expect.any(String), en: expect.any(String) } });
  expect(before.badges[2]?.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/pictures\/badge-quiz\.svg$/);
  const { startDate, endDate } = before.ranking.extras.rankingData;
  expect(Date.parse(endDate) - Date.parse(startDate)).toBe(6 * 86_400_000);
  await post(t.server, "/api/rankings/addBadge", { badgeId: "quiz" }, cookie);
  expect((await ranking()).ranking.score).toBe(before.ranking.score + 30);
});
