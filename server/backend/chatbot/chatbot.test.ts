/**
 * @jest-environment node
 */
import { GIULIA, post, signIn, withServer } from "../../testing";
import { MAX_FEEDBACK_LENGTH, RATINGS } from ".";

/**
 * Posts ratings as a signed-in user and checks both the answer's status and the list `RATINGS`
 * then holds for that user. The cases cover what a valid rating looks like once stored, and the
 * bounds on the number of ratings and on text lengths.
 */
const t = withServer();

it("records a rating and refuses one without a thumb", async () => {
  const { cookie } = await signIn(t.server);
  const rate = (body: unknown) => post(t.server, "/api/chatbot/rate", body, cookie);
  expect((await rate({ chatId: "c1", messageId: 7, thumb: "up" })).status).toBe(200);
  // The id was sent as the number 7 and is kept as text.
  expect(RATINGS.of(t.server.state, GIULIA.id)).toEqual([
    { userId: GIULIA.id, chatId: "c1", messageId: "7", thumb: "up" },
  ]);
  expect((await rate({ chatId: "c1", messageId: "7", thumb: "sideways" })).status).toBe(400);
});

describe("bounds", () => {
  it("keeps a bounded number of ratings a user; one more is refused", async () => {
    const { cookie } = await signIn(t.server);
    const rate = (i: number) =>
      post(t.server, "/api/chatbot/rate", { chatId: "c1", messageId: i, thumb: "up" }, cookie);
    for (let i = 0; i < RATINGS.max; i += 1) expect((await rate(i)).status).toBe(200);
    expect((await rate(RATINGS.max)).status).toBe(429);
    expect(RATINGS.of(t.server.state, GIULIA.id)).toHaveLength(RATINGS.max);
  });

  // Each case spoils one field of an otherwise valid body, so the 413 can come only from that
  // field.
  it.each([
    ["feedback", { feedback: "x".repeat(MAX_FEEDBACK_LENGTH + 1) }],
    ["a chat id", { chatId: "c".repeat(5000) }],
    ["a message id", { messageId: "m".repeat(5000) }],
  ])("refuses %s longer than a text may be", async (_case, extra) => {
    const { cookie } = await signIn(t.server);
    const body = { chatId: "c1", messageId: "m1", thumb: "down", ...extra };
    expect((await post(t.server, "/api/chatbot/rate", body, cookie)).status).toBe(413);
    // Holds only if the list starts empty, so ratings of earlier tests must not carry over.
    expect(RATINGS.of(t.server.state, GIULIA.id)).toEqual([]);
  });

  it("keeps feedback of the longest length allowed whole", async () => {
    const { cookie } = await signIn(t.server);
    // Exactly 2000 characters; with the refused 2001 above, this pins the limit as inclusive.
    const feedback = "x".repeat(MAX_FEEDBACK_LENGTH);
    const body = { chatId: "c1", messageId: "m1", thumb: "down", feedback };
    expect((await post(t.server, "/api/chatbot/rate", body, cookie)).status).toBe(200);
    expect(RATINGS.of(t.server.state, GIULIA.id)[0]?.feedback).toBe(feedback);
  });
});
