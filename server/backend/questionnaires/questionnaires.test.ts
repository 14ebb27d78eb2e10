/**
 * @jest-environment node
 */
import { QUIZ } from "../../fixtures/questionnaires";
import { appHeaders, GIULIA, post, recordPublished, send, signIn, withServer } from "../../testing";
import { MAX_ANSWERS } from ".";

/**
 * The tests count on starting with nothing submitted: questionnaire 31 pays its points in several
 * of them, though the same user can earn them just once.
 */
const t = withServer();

/**
 * Reduces an answer to its status and parsed JSON body, so a test can check either. The cookie
 * from signIn is what ties the request to a user.
 */
const get = async (path: string, cookie: string) => {
  const answer = await send(t.server, path, { headers: appHeaders("kelvora", { cookie }) });
  return { status: answer.status, body: answer.json() as Record<string, unknown> };
};

/**
 * Holds tuples of user id, topic and payload in the order they were published. The submission test
 * expects exactly two, so entries of other tests must not be in it.
 */
const published = recordPublished(t);

it("serves a questionnaire with no earlier answers, then with the ones submitted", async () => {
  const { cookie } = await signIn(t.server);
  const first = await get("/api/questionnaires/33", cookie);
  expect(first.status).toBe(200);
  // The cast names just the members read here; questions stays optional because a page may have
  // none.
  const pages = (first.body.questionnaire as { pages: { questions?: { responseType: string }[] }[] }).pages;
  // The set folds repeated kinds into one, and sorting the copy makes the check independent of
  // page order.
  const kinds = new Set(pages.flatMap((p) => (p.questions ?? []).map((q) => q.responseType)));
  expect([...kinds].sort()).toEqual(["geocoder", "multiple", "open", "radio", "time"]);
  // With no submission the response is an empty record, not a record with an empty answers list,
  // which would mean that the user had submitted no answers.
  expect(first.body.response).toEqual({});

  // One plain text and one list of choices, the two shapes isValue checks separately. Leaving the
  // other questions out is allowed.
  const answers = [
    { questionFk: 3301, value: "yes" },
    { questionFk: 3302, value: ["BUS", "WALK"] },
  ];
  const submitted = await post(
    t.server,
    "/api/questionnaires/submit?questionnaireId=33",
    { answers },
    cookie,
  );
  // Questionnaire 33 is no quiz, so pointsFor returns its flat 100 points however many answers are
  // sent.
  expect(submitted).toEqual({ status: 200, body: { points: 100 } });
  expect((await get("/api/questionnaires/33", cookie)).body.response).toEqual({ answers });
});

it("a submission marks the questionnaire answered in the gamification and user records", async () => {
  const { cookie } = await signIn(t.server);
  // An empty list is a valid submission: it is stored under the questionnaire's id, and
  // summariesOf looks only for that id to set answered.
  await post(t.server, "/api/questionnaires/submit?questionnaireId=32", { answers: [] }, cookie);
  // Drops the payloads so that the comparison covers receiver, topic and order. Gamification goes
  // first, which the look at published[0] below depends on.
  const topics = published.map(([user, topic]) => [user, topic]);
  expect(topics).toEqual([
    [GIULIA.id, `gamification/${GIULIA.id}`],
    [GIULIA.id, `users/${GIULIA.id}`],
  ]);
  expect(published[0]?.[2]).toMatchObject({
    questionnaires: expect.arrayContaining([{ id: 32, type: "profile", answered: true }]),
  });
});

// Values are listed in question order. Each right one is worth 100: "car", "board", 5 matches the
// solutions "bus", "board", 15 once, so 1 x 100 = 100, and three matches give 300.
it.each([
  ["every answer right", ["bus", "board", 15], 300],
  ["one right", ["car", "board", 5], 100],
  ["none right", ["plane", "end", 5], 0],
])("the quiz earns points for each right answer: %s", async (_case, values, points) => {
  const { cookie } = await signIn(t.server);
  // Flattening the pages keeps question order, so the value at index i belongs to the i-th
  // question; a reordered fixture would need the table reordered too.
  const ids = QUIZ.pages.flatMap((p) => p.questions ?? []).map((q) => q.id);
  const answers = ids.map((questionFk, i) => ({ questionFk, value: values[i] }));
  const answer = await post(t.server, "/api/questionnaires/submit?questionnaireId=31", { answers }, cookie);
  expect(answer.body).toEqual({ points });
});

describe("points", () => {
  // Reads the total the server reports. The tests compare it with a start value, so they hold
  // whatever score the user begins with.
  const score = async (cookie: string) =>
    ((await get("/api/rankings/gamification", cookie)).body.ranking as { score: number }).score;
  const submit = (id: number, answers: unknown[], cookie: string) =>
    post(t.server, `/api/questionnaires/submit?questionnaireId=${id}`, { answers }, cookie);

  it("the quiz keeps its solutions, which the quiz screen reveals; answering with them earns its points once", async () => {
    const { cookie } = await signIn(t.server);
    const served = (await get("/api/questionnaires/31", cookie)).body.questionnaire as typeof QUIZ;
    const answers = served.pages
      .flatMap((page) => page.questions ?? [])
      .map((question) => ({ questionFk: question.id, value: question.solution?.value }));
    // pointsFor compares with strict equality, so the last answer has to be the number 15; the
    // text "15" would not count as right.
    expect(answers.map((a) => a.value)).toEqual(["bus", "board", 15]);
    const start = await score(cookie);
    expect((await submit(31, answers, cookie)).body).toEqual({ points: 300 });
    // The first submission left an entry for 31 in earnedOf, so the same right answers now bring
    // 0, and the score below rises by 300, not 600.
    expect((await submit(31, answers, cookie)).body).toEqual({ points: 0 });
    expect(await score(cookie)).toBe(start + 300);
  });

  it("the score adds what the server counted: a quiz with no right answer adds nothing", async () => {
    const { cookie } = await signIn(t.server);
    const start = await score(cookie);
    // All three questions are answered, none rightly, so 0 x 100 = 0. That zero is still stored as
    // the earned points, which makes this the submission that counts.
    const wrong = [3101, 3102, 3103].map((questionFk) => ({ questionFk, value: "plane" }));
    expect((await submit(31, wrong, cookie)).body).toEqual({ points: 0 });
    expect(await score(cookie)).toBe(start);
  });

  it("answering a questionnaire again keeps the new answers and earns nothing more", async () => {
    const { cookie } = await signIn(t.server);
    const start = await score(cookie);
    expect((await submit(32, [{ questionFk: 3201, value: "yes" }], cookie)).body).toEqual({ points: 150 });
    expect((await submit(32, [{ questionFk: 3201, value: "no" }], cookie)).body).toEqual({ points: 0 });
    // The second list replaces the first as a whole; answers are not merged by question.
    expect((await get("/api/questionnaires/32", cookie)).body.response).toEqual({
      answers: [{ questionFk: 3201, value: "no" }],
    });
    expect(await score(cookie)).toBe(start + 150);
  });

  // Questionnaire 34 exists, so it can be read, but it is not among the offered ones. The 403 is
  // returned before the answers are read or stored.
  it("refuses a questionnaire not offered to the user, which earns nothing", async () => {
    const { cookie } = await signIn(t.server);
    const start = await score(cookie);
    const answer = await submit(34, [{ questionFk: 3401, value: "yes" }], cookie);
    expect([answer.status, answer.body.error]).toEqual([403, "questionnaire.notOffered"]);
    expect((await get("/api/questionnaires/34", cookie)).body.response).toEqual({});
    expect(await score(cookie)).toBe(start);
  });
});

describe("refusals", () => {
  // Each text case is one character over the limit of 500, alone and inside a list of choices. The
  // last case sends 51 answers, and the count is checked before the entries, hence 429 and not
  // 400.
  it.each([
    ["no answers list", {}, 400],
    ["an answer without a question", { answers: [{ value: "x" }] }, 400],
    ["an answer whose value is a record", { answers: [{ questionFk: 1, value: { a: 1 } }] }, 400],
    ["a text too long", { answers: [{ questionFk: 1, value: "x".repeat(501) }] }, 400],
    ["a choice too long", { answers: [{ questionFk: 1, value: ["BUS", "x".repeat(501)] }] }, 400],
    [
      "more answers than a submission holds",
      { answers: Array.from({ length: MAX_ANSWERS + 1 }, (_, i) => ({ questionFk: i, value: "a" })) },
      429,
    ],
  ])("refuses %s", async (_case, body, status) => {
    const { cookie } = await signIn(t.server);
    expect((await post(t.server, "/api/questionnaires/submit?questionnaireId=33", body, cookie)).status).toBe(
      status,
    );
    // Answers are stored only once the whole body has been read, so one bad entry leaves nothing
    // behind, not even the good entries beside it.
    expect((await get("/api/questionnaires/33", cookie)).body.response).toEqual({});
  });

  it("answers 404 for an unknown questionnaire and 401 without a sign-in", async () => {
    const { cookie } = await signIn(t.server);
    expect((await get("/api/questionnaires/999", cookie)).status).toBe(404);
    // The body is valid here, so the 404 can only come from looking up the questionnaire, which
    // happens before the answers are read.
    expect(
      (await post(t.server, "/api/questionnaires/submit?questionnaireId=999", { answers: [] }, cookie))
        .status,
    ).toBe(404);
    expect((await get("/api/questionnaires/33", "")).status).toBe(401);
  });
});
