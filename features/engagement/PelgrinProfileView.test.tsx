/*
 * Exercises the profile view against a fake backend, from reading the questionnaire to the points
 * shown after a save. The shared open helper builds a kit, puts the questionnaire summaries into
 * the auth store and renders the view, which finds its questionnaire there and not in a prop.
 * Tests then press what is on screen and check the recorded requests, alerts and navigation calls.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { createKit, KitProvider } from "@/test/render";

import PelgrinProfileView from "./PelgrinProfileView";

/**
 * The Italian text carries a suffix, so a test that finds plain "Daily?" has proved that the
 * English text was picked.
 */
const text = (en: string, extra: Record<string, string> = {}) => ({ it: `${en} (it)`, en, ...extra });
/**
 * Question 2 is of a kind the view does not draw, yet it has an earlier answer, which lets the
 * save test see whether hidden answers survive. The second page has no title because the heading
 * is taken from the first.
 */
const PROFILE = {
  questionnaire: {
    pages: [
      {
        title: text("Your profile", { de: "Dein Profil" }),
        questions: [
          {
            id: 1,
            responseType: "radio",
            title: text("Daily?"),
            responses: [{ value: "y", text: text("Yes") }],
          },
          { id: 2, responseType: "open", title: text("Ideas?") },
        ],
      },
      {
        questions: [
          {
            id: 3,
            responseType: "multiple",
            title: text("Means?"),
            responses: [{ value: "BUS", text: text("Bus") }],
          },
        ],
      },
    ],
  },
  response: { answers: [{ questionFk: 2, value: "Earlier idea" }] },
};

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Routes given by a test are spread last, so they replace a default of the same key.
 */
const open = async (
  routes: Record<string, FakeRoute> = {},
  questionnaires: unknown[] = [{ id: 32, type: "profile", answered: false }],
  language: "it" | "en" = "en",
) => {
  const kit = await createKit({
    language,
    routes: {
      "GET /questionnaires/32": { body: PROFILE },
      "POST /questionnaires/submit": { body: { points: 150 } },
      ...routes,
    },
  });
  // Set before rendering, so the view knows the id on its first render.
  kit.auth.setGamification({ questionnaires });
  render(
    <KitProvider kit={kit}>
      <PelgrinProfileView />
    </KitProvider>,
  );
  return kit;
};

const submits = (kit: Awaited<ReturnType<typeof open>>) =>
  kit.backend.requestsTo("POST /questionnaires/submit");

it("lists the choice questions of every page under the heading; other kinds are not shown", async () => {
  await open();
  expect(await screen.findByText("Your profile")).toBeTruthy();
  expect(screen.getByText("Daily?")).toBeTruthy();
  expect(screen.getByText("Means?")).toBeTruthy();
  expect(screen.queryByText("Ideas?")).toBeNull();
  expect(screen.queryByText("Next")).toBeNull();
});

// With "de" the question texts fall back to English, while the heading asks for German itself and
// finds "Dein Profil".
it("reads the questions in English and the heading at the user's own language", async () => {
  const kit = await open();
  await screen.findByText("Your profile");
  act(() => kit.auth.setLanguage("de"));
  expect(screen.getByText("Dein Profil")).toBeTruthy();
  expect(screen.getByText("Daily?")).toBeTruthy();
});

it("saving nothing new sends the earlier answers unchanged and shows the points", async () => {
  const kit = await open();
  await screen.findByText("Your profile");
  await act(async () => fireEvent.press(screen.getByText("Save")));
  expect(submits(kit).map((r) => [r.query, r.json])).toEqual([
    [{ questionnaireId: "32" }, { answers: [{ questionFk: 2, value: "Earlier idea" }] }],
  ]);
  expect(screen.getByText("You successfully completed this challenge and earned 150 points!")).toBeTruthy();
  fireEvent.press(screen.getByText("End"));
  expect(kit.navigation.back).toHaveBeenCalled();
});

// The empty response leaves no earlier answers, so the body holds the pressed choice alone;
// question 1 stays unanswered and the save still goes out.
it("a choice joins the answers sent, with no completeness check", async () => {
  const kit = await open({ "GET /questionnaires/32": { body: { ...PROFILE, response: {} } } });
  await screen.findByText("Your profile");
  fireEvent.press(screen.getByText("Bus"));
  await act(async () => fireEvent.press(screen.getByText("Save")));
  expect(submits(kit)[0]?.json).toEqual({ answers: [{ questionFk: 3, value: ["BUS"] }] });
});

it.each([
  [
    "loading",
    { "GET /questionnaires/32": { status: 500, body: { error: "x" } } },
    "Error",
    "Error while loading the questionnaire.",
  ],
  [
    "saving",
    { "POST /questionnaires/submit": { status: 500, body: { error: "x" } } },
    "Errore",
    "Error while sending the questionnaire.",
  ],
])(
  "a failure while %s shows its alert, whose Ok leaves for the discover tab",
  async (_case, routes, title, message) => {
    const kit = await open(routes);
    // Save is drawn once pages are held, so this case must load successfully before it can fail.
    if (_case === "saving") {
      await screen.findByText("Your profile");
      await act(async () => fireEvent.press(screen.getByText("Save")));
    }
    await waitFor(() => expect(kit.alerts.at(-1)?.title).toBe(title));
    expect(kit.alerts.at(-1)?.message).toBe(message);
    kit.pressAlert("Ok");
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/(tabs)/discover");
  },
);

// A summary of another type gives no id, so the load effect does nothing and the page list stays
// empty.
it("without a profile summary asks nothing and offers no Save", async () => {
  const kit = await open({}, [{ id: 31, type: "quiz", answered: false }]);
  expect(screen.getByText("Questionnaire currently unavailable.")).toBeTruthy();
  expect(screen.queryByText("Save")).toBeNull();
  expect(kit.backend.requests.filter((r) => r.path.startsWith("/questionnaires"))).toHaveLength(0);
});
