/*
 * Checks the gamification screen, which draws on two sources: the ranking answer of the backend,
 * and the questionnaires and badges held in the auth store. The helper renders the view, fills the
 * store and waits for the ranking request; the cases then read the screen, the badge requests and
 * the navigation calls. Because the sources are independent, a case can let one fail or change
 * while the other stays as it is.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { renderWithParams } from "@/test/render";

import GamificationView from "./GamificationView";

/**
 * The locked message exists only in Italian, so a screen in English has to fall back to it; the
 * title and unlocked message have both languages.
 */
const badge = (badgeId: string, active = false) => ({
  badgeId,
  imageUrl: `https://api.test/media/${badgeId}.svg`,
  title: { it: `Titolo ${badgeId}`, en: `Title ${badgeId}` },
  unlockedMessage: { it: `Sbloccato ${badgeId}`, en: `Unlocked ${badgeId}` },
  lockedMessage: { it: `Bloccato ${badgeId}` },
  active,
});

/**
 * The ranking message has both languages, the period's message only Italian, which lets one answer
 * cover translation and fallback.
 */
const rankingAnswer = (score: number, badges = [badge("functionalities", true), badge("quiz")]) => ({
  ranking: {
    score,
    messages: { it: "Sei al 12° posto", en: "You are 12th" },
    extras: {
      rankingData: {
        startDate: "2026-03-09T00:00:00.000Z",
        endDate: "2026-03-15T00:00:00.000Z",
        messages: { it: "Si riparte lunedì" },
      },
    },
  },
  badges,
});

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const open = async (
  ranking: FakeRoute,
  gamification: Record<string, unknown> = {},
  routes: Record<string, FakeRoute> = {},
) => {
  const result = await renderWithParams(<GamificationView />, {
    language: "en",
    user: { profile: { name: "Anna", surname: "Neri" } },
    routes: { "GET /rankings/gamification": ranking, "POST /rankings/addBadge": { body: {} }, ...routes },
  });
  // Set after the first render, so the view must follow the store; `act` lets the resulting render
  // finish.
  act(() => result.kit.auth.setGamification(gamification));
  // Waits until the request is sent, not until its answer is drawn. Cases that read the score or
  // badges therefore still need a `find` query or a wait.
  await waitFor(() => expect(result.kit.backend.requestsTo("GET /rankings/gamification")).toHaveLength(1));
  return result;
};

const addBadges = (kit: Awaited<ReturnType<typeof open>>["kit"]) =>
  kit.backend.requestsTo("POST /rankings/addBadge");

describe("the ranking", () => {
  // The English screen shows "You are 12th" but "Si riparte lunedì", and the period's dates come
  // out as day, month, year.
  it("shows the score, the messages in the user's language or Italian, and the period", async () => {
    await open({ body: rankingAnswer(1500) });
    expect(await screen.findByText("1500")).toBeTruthy();
    expect(screen.getByText("Anna Neri")).toBeTruthy();
    expect(screen.getByText("🌟 You are 12th")).toBeTruthy();
    expect(screen.getByText("09/03/2026-15/03/2026 \nSi riparte lunedì")).toBeTruthy();
  });

  // The limit is exclusive: 2000 points ask for nothing, 2001 ask once. With 2500 points the badge
  // is already active, so it is not asked for again.
  it.each([
    [2000, [badge("quiz")], 0],
    [2001, [badge("quiz")], 1],
    [2500, [badge("quiz", true)], 0],
  ])("a score of %i with the quiz badge %j asks for it %i times", async (score, badges, asks) => {
    const { kit } = await open({ body: rankingAnswer(score, badges) });
    await screen.findByText(String(score));
    await waitFor(() => expect(addBadges(kit)).toHaveLength(asks));
    if (asks) expect(addBadges(kit)[0]?.json).toEqual({ badgeId: "quiz" });
  });

  // The quiz comes from the store, not from the ranking, so its card must open even though the
  // request failed.
  it("a failed ranking request leaves the score and badges empty; the challenges still work", async () => {
    const { kit } = await open(
      { status: 500, body: { error: "x" } },
      {
        questionnaires: [{ id: 31, type: "quiz", answered: false }],
      },
    );
    expect(screen.queryByText("Title quiz")).toBeNull();
    fireEvent.press(screen.getByText("Quiz"));
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "quiz" });
    expect(addBadges(kit)).toHaveLength(0);
  });
});

describe("the challenges", () => {
  // The first half has no questionnaires, so pressing the notice must not navigate. The store then
  // gains an unanswered quiz, and the open screen has to change without being mounted again.
  it("an open quiz shows its label and opens the quiz; without one the weekly notice does nothing", async () => {
    const { kit } = await open({ body: rankingAnswer(100) });
    expect(screen.getByText("Weekly quiz (available every Saturday)")).toBeTruthy();
    fireEvent.press(screen.getByText("Weekly quiz (available every Saturday)"));
    expect(kit.navigation.push).not.toHaveBeenCalled();
    act(() => kit.auth.setGamification({ questionnaires: [{ id: 31, type: "quiz", answered: false }] }));
    expect(screen.getByText("New quiz!")).toBeTruthy();
    fireEvent.press(screen.getByText("Quiz"));
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "quiz" });
  });

  // The full call list is compared, so an additional navigation or a swapped order fails too.
  it("the invitation and profile cards open their screens", async () => {
    const { kit } = await open({ body: rankingAnswer(100) });
    fireEvent.press(screen.getByText("Invite a friend"));
    fireEvent.press(screen.getByText("Complete profile"));
    expect(kit.navigation.push.mock.calls).toEqual([
      [{ page: "invite-friend" }],
      [{ page: "pelgrin-profile" }],
    ]);
  });

  // The answered ending survey wins: in the third case the middle one is still open, yet nothing
  // opens. In the first case the answered middle survey gives way to the ending one.
  it.each([
    [
      "middle answered, ending open: opens the ending survey",
      [
        { id: 33, type: "middle-pilot-survey", answered: true },
        { id: 34, type: "ending-pilot-survey", answered: false },
      ],
      "34",
    ],
    ["only the middle one open: opens it", [{ id: 33, type: "middle-pilot-survey", answered: false }], "33"],
    [
      "ending answered: disabled",
      [
        { id: 34, type: "ending-pilot-survey", answered: true },
        { id: 33, type: "middle-pilot-survey", answered: false },
      ],
      undefined,
    ],
    ["no survey: does nothing", [], undefined],
  ])("the survey card, %s", async (_case, questionnaires, opened) => {
    const { kit } = await open({ body: rankingAnswer(100) }, { questionnaires });
    fireEvent.press(screen.getByText("Share your opinion with us"));
    // The numeric id 34 of the store must arrive as the text "34" in the route's parameters.
    expect(kit.navigation.navigate.mock.calls).toEqual(
      opened ? [[{ pathname: "/onboarding-questionnarie", params: { id: opened } }]] : [],
    );
  });
});

describe("badges", () => {
  // The ranking lists the five badges as inactive, and only the store marks "logins" as active, so
  // its unlocked message proves that the store's badges count as well. "Bloccato quiz" is the
  // Italian fallback on an English screen.
  it("lays five badges in three rows, unlocked ones with their message, locked ones with theirs", async () => {
    const five = ["functionalities", "logins", "quiz", "friends", "extra"].map((id) => badge(id));
    await open({ body: rankingAnswer(100, five) }, { badges: [{ badgeId: "logins", active: true }] });
    expect(await screen.findByText("Title extra")).toBeTruthy();
    expect(screen.getByText("Unlocked logins")).toBeTruthy();
    expect(screen.getByText("Bloccato quiz")).toBeTruthy();
    expect(screen.queryByText("Unlocked quiz")).toBeNull();
    // Each row holds its badges' titles; the last holds one.
    const rows = ["Title functionalities", "Title quiz", "Title extra"].map(
      (title) => screen.getByText(title).parent?.parent?.parent,
    );
    // With two badges to a row, the first, third and fifth start new rows, so their ancestors
    // three levels up must be three different nodes. The climb depends on the view's nesting:
    // another wrapper around a badge changes which node it reaches.
    expect(new Set(rows).size).toBe(3);
  });
});
