/**
 * @jest-environment node
 */
import { GIULIA, post, signIn, withServer } from "../../testing";
import { ratingsOf } from ".";

const t = withServer();

it("records a rating and refuses one without a thumb", async () => {
  const { cookie } = await signIn(t.server);
  const rate = (body: unknown) => post(t.server, "/api/chatbot/rate", body, cookie);
  expect((await rate({ chatId: "c1", messageId: 7, thumb: "up" })).status).toBe(200);
  expect(ratingsOf(t.server.state, GIULIA.id)).toEqual([
    { userId: GIULIA.id, chatId: "c1", messageId: "7", thumb: "up" },
  ]);
  expect((await rate({ chatId: "c1", messageId: "7", thumb: "sideways" })).status).toBe(400);
});
