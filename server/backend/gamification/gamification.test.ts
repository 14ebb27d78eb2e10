/**
 * @jest-environment node
 */
import { QUIZ } from "../../fixtures/questionnaires";
import {
  appHeaders,
  connectDevice,
  GIULIA,
  post,
  recordPublished,
  send,
  signIn,
  withServer,
} from "../../testing";
import { BADGES } from ".";

/**
 * These tests cover asking for a badge, the ranking answer and the rule that counts openings of
 * the app. Requests go over HTTP and device connections through `connectDevice`, while badge state
 * is read from BADGES and broker messages from the recording. The logins tests use a second server
 * whose clock they move themselves.
 */
const t = withServer();

const published = recordPublished(t);

const ranking = async (cookie: string) =>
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

/** The weekly quiz answered right throughout: 300 points, which take the demo user past 2000. */
const passQuiz = async (cookie: string) => {
  // Answers are taken from the fixture's own solutions, so the full points still come out if the
  // questions change.
  const answers = QUIZ.pages
    .flatMap((page) => page.questions ?? [])
    .map((question) => ({ questionFk: question.id, value: question.solution?.value }));
  const answer = await post(t.server, "/api/questionnaires/submit?questionnaireId=31", { answers }, cookie);
  expect(answer.body).toEqual({ points: 300 });
};

/**
 * Gives undefined for a badge the user does not have, so a mistyped id cannot pass as inactive.
 */
const isActive = (badgeId: string) =>
  BADGES.of(t.server.state, GIULIA.id).find((b) => b.badgeId === badgeId)?.active;

it("a badge whose rule holds unlocks once and the new gamification record goes to the user's devices", async () => {
  const { cookie } = await signIn(t.server);
  await passQuiz(cookie);
  // Drops whatever was recorded up to here, so the exact comparison below sees only the message
  // sent by the unlocking. Setting the length empties the same array rather than replacing it.
  published.length = 0;
  // The base of 1840, 20 for the badge active from the start and 300 from the quiz make 2160,
  // which is over the 2000 the rule asks for.
  const { status } = await post(t.server, "/api/rankings/addBadge", { badgeId: "quiz" }, cookie);
  expect(status).toBe(200);
  expect(isActive("quiz")).toBe(true);
  expect(published).toEqual([
    [
      GIULIA.id,
      `gamification/${GIULIA.id}`,
      expect.objectContaining({
        badges: expect.arrayContaining([expect.objectContaining({ badgeId: "quiz", active: true })]),
      }),
    ],
  ]);
  expect((await post(t.server, "/api/rankings/addBadge", { badgeId: "no-such" }, cookie)).status).toBe(404);
  expect((await post(t.server, "/api/rankings/addBadge", {}, cookie)).status).toBe(400);
});

it("the ranking answer holds the score, the period and every badge with its texts; unlocking adds points", async () => {
  const { cookie } = await signIn(t.server);
  const before = await ranking(cookie);
  expect(before.badges.map((b) => [b.badgeId, b.active])).toEqual([
    ["functionalities", true],
    ["logins", false],
    ["quiz", false],
    ["friends", false],
  ]);
  expect(before.badges[2]).toMatchObject({ title: { it: expect.any(String), en: expect.any(String) } });
  expect(before.badges[2]?.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/pictures\/badge-quiz\.svg$/);
  const { startDate, endDate } = before.ranking.extras.rankingData;
  // Both dates are midnights, Monday's and Sunday's, so a seven-day week spans six times
  // 86,400,000 ms.
  expect(Date.parse(endDate) - Date.parse(startDate)).toBe(6 * 86_400_000);
  await passQuiz(cookie);
  const passed = (await ranking(cookie)).ranking.score;
  expect(passed).toBe(before.ranking.score + 300);
  await post(t.server, "/api/rankings/addBadge", { badgeId: "quiz" }, cookie);
  // The quiz badge is worth 30 points, and they count only once it is active.
  expect((await ranking(cookie)).ranking.score).toBe(passed + 30);
});

describe("badges a device asks for", () => {
  it.each([
    ["quiz while the score is 2000 or less", "quiz"],
    ["logins before the app was opened 100 times", "logins"],
    ["functionalities, which the backend grants itself", "functionalities"],
    ["friends, which the backend grants itself", "friends"],
  ])("refuses %s, unlocking nothing", async (_case, badgeId) => {
    const { cookie } = await signIn(t.server);
    // Guards the quiz case: with a higher starting score the request would rightly succeed.
    expect((await ranking(cookie)).ranking.score).toBeLessThanOrEqual(2000);
    const before = isActive(badgeId);
    expect((await post(t.server, "/api/rankings/addBadge", { badgeId }, cookie)).status).toBe(403);
    // Compared with the earlier value, not with false, because "functionalities" is active from
    // the start.
    expect(isActive(badgeId)).toBe(before);
    expect(published).toEqual([]);
  });
});

describe("the logins badge", () => {
  // The server's clock, moved by the tests.
  let clock = Date.parse("2027-01-04T08:00:00.000Z");
  // The function reads `clock` at each call, so moving the variable moves the server's time at
  // once.
  const clocked = withServer({ now: () => new Date(clock) });
  const MINUTE = 60_000;

  it("counts at most one opening of the app a minute, whatever the connections' ids", async () => {
    const session = await signIn(clocked.server);
    let device = 0;
    // Each connection gets a new device id and is closed straight away, so the count cannot depend
    // on ids or on devices staying connected.
    const connect = async () =>
      (await connectDevice(clocked.server, session, "kelvora", `device-${(device += 1)}`)).client.end(true);
    const ask = async () =>
      (await post(clocked.server, "/api/rankings/addBadge", { badgeId: "logins" }, session.cookie)).status;

    // 100 connections within one minute, each a device of its own: one opening.
    for (let i = 0; i < 100; i += 1) {
      await connect();
      // 100 steps of 500 ms make 50 seconds, so the last connection comes 49.5 seconds after the
      // first, still within its minute.
      clock += 500;
    }
    expect(await ask()).toBe(403);
    // Then one a minute: the 98th makes 99 openings, the 99th makes 100.
    for (let i = 0; i < 98; i += 1) {
      // An opening counts when at least 60,000 ms have passed since the last counted one, so a
      // step of exactly one minute is enough.
      clock += MINUTE;
      await connect();
    }
    expect(await ask()).toBe(403);
    // This is the 100th counted opening, and the rule holds from 100 on.
    clock += MINUTE;
    await connect();
    expect(await ask()).toBe(200);
  });
});
