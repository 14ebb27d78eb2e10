/*
 * Drives the quiz screen as a user would, against a fake backend that records requests. `openQuiz`
 * puts the gamification record in place, renders the view and waits until it settles; the tests
 * then press options and buttons and compare what is shown with what was sent. The fixtures cover
 * a quiz of one question, where the first confirm already sends, and one of three, where only the
 * last does. Failure cases replace a route with a 500 reply.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { sheetLibrary } from "@/components/sheetLibrary";
import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { createKit, KitProvider } from "@/test/render";

import QuizView from "./QuizView";

/**
 * The English text equals the word passed in, so with the kit's language set to "en" the tests can
 * find options by their plain names.
 */
const t = (en: string) => ({ it: `${en} (it)`, en });
/**
 * `right` should be one of `values`, or no option could be marked as the solution. The description
 * "Because Bus" is what tests look for to tell whether the answer has been revealed.
 */
const quizQuestion = (id: number, right: string, ...values: string[]) => ({
  id,
  responseType: "radio",
  title: t(`Question ${id}`),
  responses: values.map((value) => ({ value, text: t(value) })),
  solution: { value: right, description: t(`Because ${right}`) },
});
/**
 * Puts the first question on one page and the rest on a second, so a quiz of three passes only if
 * the view joins the pages. The earlier answer "old" is there to be ignored.
 */
const quiz = (...questions: ReturnType<typeof quizQuestion>[]) => ({
  questionnaire: { pages: [{ questions: questions.slice(0, 1) }, { questions: questions.slice(1) }] },
  response: { answers: [{ questionFk: 1, value: "old" }] },
});

/**
 * Its second page is empty, which must not count as a further question.
 */
const ONE = quiz(quizQuestion(1, "Bus", "Car", "Bus"));
const THREE = quiz(
  quizQuestion(1, "Bus", "Car", "Bus"),
  quizQuestion(2, "Board", "Board", "End"),
  quizQuestion(3, "15", "5", "15"),
);

// Loading the sheet library beforehand lets the tests look for the sheet's texts straight after a
// press. The log is silenced because the failure cases make the view write warnings.
beforeAll(async () => {
  log.silence(true);
  await sheetLibrary.load();
});
// Undoes the silencing from `beforeAll`.
afterAll(() => log.silence(false));

/**
 * Counts attempts, failed ones included, because it reads recorded requests and not replies.
 */
const submits = (kit: Awaited<ReturnType<typeof openQuiz>>["kit"]) =>
  kit.backend.requestsTo("POST /questionnaires/submit");
const confirm = () => screen.getByRole("button", { name: "Confirm answer" });
/**
 * The option's style is an array of parts; flattening merges them into the single object that the
 * colour checks need.
 */
const optionStyle = (name: string) => StyleSheet.flatten(screen.getByRole("radio", { name }).props.style);

describe("the quiz", () => {
  it("loads the quiz the gamification record names, once, whatever record comes later", async () => {
    const { kit } = await openQuiz(ONE);
    // A later record names quiz 99, while the screen has already asked for 31 and must stay with
    // it.
    act(() => kit.auth.setGamification({ questionnaires: [{ id: 99, type: "quiz", answered: false }] }));
    expect(kit.backend.requestsTo("GET /questionnaires/31")).toHaveLength(1);
    expect(kit.backend.requestsTo("GET /questionnaires/99")).toHaveLength(0);
    // Earlier answers of the quiz are not used: nothing is chosen.
    expect(screen.getByRole("radio", { name: "Bus" }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it("a record that arrives after the screen opened still brings the quiz", async () => {
    // Opens with an empty list, so there is no quiz id at first and only the header can be
    // awaited.
    const { kit } = await openQuiz(ONE, {}, []);
    expect(kit.backend.requestsTo("GET /questionnaires/31")).toHaveLength(0);
    act(() => kit.auth.setGamification({ questionnaires: [{ id: 31, type: "quiz", answered: false }] }));
    expect(await screen.findByText("Question 1")).toBeTruthy();
    expect(kit.backend.requestsTo("GET /questionnaires/31")).toHaveLength(1);
  });

  it("a quiz of one question sends on its confirm, then reveals with the points", async () => {
    const { kit } = await openQuiz(ONE);
    // Nothing is chosen yet, so there is no answer to confirm.
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText("Car"));
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: false });
    // The async `act` lets the submit request and the state updates after it finish before the
    // checks below run.
    await act(async () => fireEvent.press(confirm()));
    // The quiz id travels in the query, as text, and the answers in the body.
    expect(submits(kit).map((r) => [r.query, r.json])).toEqual([
      [{ questionnaireId: "31" }, { answers: [{ questionFk: 1, value: "Car" }] }],
    ]);
    expect(screen.getByText("You’ve earned: 200 points!")).toBeTruthy();
    expect(screen.getByText("Because Bus")).toBeTruthy();
    // The right option is filled although it was not chosen; the wrong choice gets the red border.
    expect(optionStyle("Bus")).toMatchObject({ backgroundColor: "#d4edda" });
    expect(optionStyle("Car")).toMatchObject({ borderColor: "#dc3545" });
    fireEvent.press(screen.getByText("Continue"));
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "gamification" });
  });

  it("a quiz of three questions reveals the first two without sending and sends all three on the last", async () => {
    const { kit } = await openQuiz(THREE);
    fireEvent.press(screen.getByText("Bus"));
    fireEvent.press(confirm());
    // Confirming question 1 of 3 reveals from data already loaded, so no request may appear.
    expect(submits(kit)).toHaveLength(0);
    expect(screen.getByText("Because Bus")).toBeTruthy();
    expect(screen.queryByText(/You’ve earned/)).toBeNull();
    expect(optionStyle("Bus")).toMatchObject({ backgroundColor: "#d4edda" });
    // Neither chosen nor right, so it keeps the plain border.
    expect(optionStyle("Car")).toMatchObject({ borderColor: "#C7CFDA" });
    // Locked once revealed.
    fireEvent.press(screen.getByText("Car"));
    expect(optionStyle("Car")).toMatchObject({ borderColor: "#C7CFDA" });
    fireEvent.press(screen.getByText("Next question"));

    expect(screen.getByText("Question 2")).toBeTruthy();
    // Moving on must clear the selection, or the new question could be confirmed without a choice.
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    // Two choices for the same question: the body checked at the end must hold a single entry for
    // it, with the later value "Board".
    fireEvent.press(screen.getByText("End"));
    fireEvent.press(screen.getByText("Board"));
    fireEvent.press(confirm());
    expect(submits(kit)).toHaveLength(0);
    fireEvent.press(screen.getByText("Next question"));

    fireEvent.press(screen.getByText("5"));
    await act(async () => fireEvent.press(confirm()));
    // All three answers go out together, in question order, and a wrong one such as "5" is sent
    // like the others.
    expect(submits(kit).map((r) => r.json)).toEqual([
      {
        answers: [
          { questionFk: 1, value: "Bus" },
          { questionFk: 2, value: "Board" },
          { questionFk: 3, value: "5" },
        ],
      },
    ]);
    expect(screen.getByText("You’ve earned: 200 points!")).toBeTruthy();
  });

  it("a failed submit keeps the question unrevealed with its choice, and confirm may be pressed again", async () => {
    // Overrides the default submit route, so the first confirm meets a 500.
    const { kit } = await openQuiz(ONE, {
      "POST /questionnaires/submit": { status: 500, body: { error: "boom" } },
    });
    fireEvent.press(screen.getByText("Bus"));
    await act(async () => fireEvent.press(confirm()));
    expect(screen.queryByText("Because Bus")).toBeNull();
    expect(screen.getByRole("radio", { name: "Bus" }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Replaces the failing route. The 100 differs from the default 200, so the text below shows
    // that the points come from this reply.
    kit.backend.route("POST /questionnaires/submit", { body: { points: 100 } });
    await act(async () => fireEvent.press(confirm()));
    expect(submits(kit)).toHaveLength(2);
    expect(screen.getByText("You’ve earned: 100 points!")).toBeTruthy();
  });

  it("without a quiz summary asks nothing and shows only the header", async () => {
    // A summary of another type must not be mistaken for a quiz.
    const { kit } = await openQuiz(ONE, {}, [{ id: 30, type: "profile", answered: false }]);
    expect(kit.backend.requestsTo("GET /questionnaires/31")).toHaveLength(0);
    expect(screen.getByText("Quiz")).toBeTruthy();
    expect(screen.queryByText("Confirm answer")).toBeNull();
  });

  it("a failed load leaves only the header", async () => {
    await openQuiz(ONE, { "GET /questionnaires/31": { status: 500, body: { error: "x" } } });
    // No question was loaded, so there must be nothing to confirm.
    expect(screen.queryByText("Confirm answer")).toBeNull();
  });
});

/** Renders the quiz with the gamification record in place before the screen opens. */
async function openQuiz(
  body: unknown,
  routes: Record<string, FakeRoute> = {},
  questionnaires: unknown[] = [
    { id: 30, type: "profile", answered: false },
    { id: 31, type: "quiz", answered: false },
  ],
) {
  // `routes` is spread last, so a test's own entry wins over the default with the same key.
  const kit = await createKit({
    language: "en",
    routes: {
      "GET /questionnaires/31": { body },
      "POST /questionnaires/submit": { body: { points: 200 } },
      ...routes,
    },
  });
  // Done before rendering, so the view finds the quiz id on its first render.
  kit.auth.setGamification({ questionnaires });
  render(
    <KitProvider kit={kit}>
      <QuizView />
    </KitProvider>,
  );
  // Decides what to wait for: the first question if a quiz is named and its load is left at the
  // default.
  const expectsQuiz = questionnaires.some((q) => (q as { type?: string }).type === "quiz");
  // An overridden load route counts as one that brings no question; a test passing a working one
  // would have to wait for it itself.
  const loads = routes["GET /questionnaires/31"] === undefined;
  if (expectsQuiz && loads) await screen.findByText("Question 1");
  else await waitFor(() => expect(screen.getByText("Quiz")).toBeTruthy());
  return { kit };
}
