/*
 * Renders the gift screen over a fake backend and checks the account rows, the gift section and
 * the removal of an account. Tests go through `open`, which renders, puts the accounts into the
 * auth store and waits until the gifts request has gone out. The answer to that request may still
 * be on its way then, so gift texts are awaited with `findByText`. Removal is driven by calling
 * the callback that the screen passed to the action sheet.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";

import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { renderWithParams } from "@/test/render";

import GiftView from "./GiftView";

const friend = (id: string, email: string, active: boolean, friends?: string[]) => ({
  id,
  email,
  active,
  friends,
});
/**
 * The title exists in English only while the screen runs in Italian, so finding "Urban ride" also
 * covers a title without the user's language. The date is built from local parts and then
 * serialised, so it reads 08:05 in whatever time zone the test runs; month 2 is March.
 */
const given = {
  fareProducts: [{ options: [{ translations: { en: { title: "Urban ride" } } }] }],
  isOriginDestination: false,
  giftDate: new Date(2026, 2, 10, 8, 5).toISOString(),
  fromUser: "me@example.org",
  toUser: "sara@example.org",
};

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const open = async (
  friends: ReturnType<typeof friend>[],
  gifts: FakeRoute = { body: [given] },
  remove: FakeRoute = { body: {} },
) => {
  const result = await renderWithParams(<GiftView />, {
    language: "it",
    user: { profile: { name: "Anna" } },
    routes: { "GET /tickets/gifts": gifts, "PATCH /friends/delete": remove },
  });
  // As the friends topic delivers them.
  act(() => runInAction(() => (result.kit.auth.friends = friends)));
  // Exactly one request: a second load at opening would fail here.
  await waitFor(() => expect(result.kit.backend.requestsTo("GET /tickets/gifts")).toHaveLength(1));
  return result;
};

it("with no linked account shows only the explanation and Add, even with gifts", async () => {
  const { kit } = await open([]);
  expect(screen.getByText("Aggiungi")).toBeTruthy();
  // The gift is in the answer, yet the branch for an empty account list leaves the whole gift
  // section out.
  expect(screen.queryByText("Urban ride")).toBeNull();
  fireEvent.press(screen.getByText("Aggiungi"));
  expect(kit.navigation.navigate).toHaveBeenCalledWith("/add-friend");
});

it("lists active accounts first, longer lists first, then the gifts with their date and direction", async () => {
  await open([
    friend("A", "a@example.org", false, ["1", "2", "3"]),
    friend("B", "b@example.org", true),
    friend("C", "c@example.org", true, ["1", "2"]),
  ]);
  // The gift row's address matches the pattern too, hence the slice to three. C and B are active,
  // and C's two entries put it before B, which has none; A comes last in spite of its three.
  const rows = screen.getAllByText(/@example\.org$/).map((node) => node.props.children as string);
  expect(rows.slice(0, 3)).toEqual(["c@example.org", "b@example.org", "a@example.org"]);
  expect(await screen.findByText("Urban ride")).toBeTruthy();
  expect(screen.getByText("10/03/2026 08:05")).toBeTruthy();
  expect(screen.getByText("sara@example.org")).toBeTruthy();
});

// The failure case expects the text of the answer's own `error` field, not a translated general
// message.
it.each([
  ["an empty answer", { body: [] }, "Nessun regalo fatto o ricevuto."],
  ["a failure", { status: 500, body: { error: "gifts.unavailable" } }, "gifts.unavailable"],
])("after %s the gift section says so", async (_case, gifts, shown) => {
  await open([friend("B", "b@example.org", true)], gifts);
  expect(await screen.findByText(shown)).toBeTruthy();
});

it("removal asks first: cancel sends nothing, delete sends the id, a failure shows the general error", async () => {
  const { kit } = await open(
    [friend("B", "b@example.org", true)],
    { body: [] },
    { status: 500, body: { error: "x" } },
  );
  fireEvent.press(screen.getByText("b@example.org"));
  // The sheet is a mock that never chooses by itself, so its first call is taken apart and the
  // callback is run by hand.
  const [options, choose] = kit.showActionSheetWithOptions.mock.calls[0] as [
    { options: string[]; destructiveButtonIndex: number; cancelButtonIndex: number; title: string },
    (i: number) => Promise<void>,
  ];
  expect(options).toMatchObject({ destructiveButtonIndex: 0, cancelButtonIndex: 1 });
  expect(options.title).toContain("b@example.org");
  await act(async () => choose(1));
  expect(kit.backend.requestsTo("PATCH /friends/delete")).toHaveLength(0);
  await act(async () => choose(0));
  expect(kit.backend.requestsTo("PATCH /friends/delete").map((r) => r.json)).toEqual([{ friendId: "B" }]);
  expect(kit.alerts.at(-1)?.message).toBe(kit.params?.utils.translate("errors.general"));
  // The row is drawn from the auth store, which a failed removal leaves alone.
  expect(screen.getByText("b@example.org")).toBeTruthy();
});
