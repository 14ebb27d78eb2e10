/*
 * Walks the paged questionnaire view through loading, paging, address and time questions, and
 * sending, all against a fake backend. The open helper renders the view with default routes and
 * waits for the first page when an id is given. Tests then act on the screen and read the kit's
 * recorded requests, alerts and navigation calls. Addresses enter through the kit's device store
 * and not through typing, so a test that wants a complete questionnaire has to set both places
 * itself.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { sheetLibrary } from "@/components/sheetLibrary";
import { DateTimePicker } from "@/platform/dateTimePicker";
import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { renderWithParams } from "@/test/render";

import QuestionnaireView from "./QuestionnaireView";

/**
 * The suffix on the Italian text keeps the two languages apart, so a plain match proves that
 * English is shown.
 */
const t = (en: string) => ({ it: `${en} (it)`, en });
/**
 * Each value doubles as its English label, so a test can press "RAIL" and expect "RAIL" in the
 * request.
 */
const options = (...values: string[]) => values.map((value) => ({ value, text: t(value) }));

/**
 * The first page has the three kinds answered in place, the second the kinds answered from a
 * stored address or a picker. Three address questions are listed so that the limit of two can be
 * seen, and the empty response means no earlier answers.
 */
const SURVEY = {
  questionnaire: {
    pages: [
      {
        title: t("First page"),
        questions: [
          { id: 1, responseType: "radio", title: t("Useful?"), responses: options("Yes", "No") },
          { id: 2, responseType: "multiple", title: t("Means?"), responses: options("BUS", "RAIL") },
          { id: 3, responseType: "open", title: t("Ideas?"), description: t("Write freely") },
        ],
      },
      {
        title: t("Second page"),
        questions: [
          { id: 4, responseType: "geocoder", title: t("Home?") },
          { id: 5, responseType: "geocoder", title: t("Work?") },
          { id: 6, responseType: "geocoder", title: t("Third place?") },
          { id: 7, responseType: "time", title: t("Leave?") },
          { id: 8, responseType: "time", title: t("Back?") },
        ],
      },
    ],
  },
  response: {},
};

/**
 * Of this record it is properties.name that ends up on the card and in the answer.
 */
const place = (name: string) => ({
  type: "Point",
  coordinates: [9, 45],
  properties: { id: name, name, description: name },
});

beforeAll(async () => {
  log.silence(true);
  // Awaited once up front, because the time tests look for the picker straight after a press,
  // without waiting.
  await sheetLibrary.load();
});
afterAll(() => log.silence(false));

/**
 * The default id applies only when the argument is left out; passing an empty object renders the
 * view with no id at all. Routes from the test replace defaults of the same key.
 */
const open = async (
  props: { id?: string; props?: string } = { id: "33" },
  routes: Record<string, FakeRoute> = {},
) => {
  const result = await renderWithParams(<QuestionnaireView {...props} />, {
    language: "en",
    user: { profile: { name: "Anna" } },
    routes: {
      "GET /questionnaires/33": { body: SURVEY },
      "POST /questionnaires/submit": { body: { points: 100 } },
      ...routes,
    },
  });
  // With neither id nor props nothing is loaded, and waiting for the first question would time
  // out.
  if (props.id || props.props) await screen.findByText("Useful?");
  return result;
};

const submits = (kit: Awaited<ReturnType<typeof open>>["kit"]) =>
  kit.backend.requestsTo("POST /questionnaires/submit");

/** Answers the first page fully. */
const answerFirstPage = () => {
  // Leaves the answers "Yes", ["RAIL"] and "More buses", which the sending test expects back.
  fireEvent.press(screen.getByText("Yes"));
  fireEvent.press(screen.getByText("RAIL"));
  const field = screen.getByPlaceholderText("Write your answer...");
  // Focus and endEditing surround the change, in the order a real field reports them.
  fireEvent(field, "focus");
  fireEvent.changeText(field, "More buses");
  fireEvent(field, "endEditing");
};

describe("loading", () => {
  it("asks for the route's questionnaire and shows its first page in the user's language", async () => {
    const { kit } = await open();
    expect(kit.backend.requestsTo("GET /questionnaires/33")).toHaveLength(1);
    expect(screen.getByText("First page")).toBeTruthy();
    expect(screen.getByText("Write freely")).toBeTruthy();
    expect(screen.getByText("Next")).toBeTruthy();
  });

  it("takes the id from a record carried as JSON text, encoded into the path", async () => {
    // The slash in the id must become %2F; left as it is, it would split the id into two path
    // segments.
    const { kit } = await open(
      { props: JSON.stringify({ id: "a/b" }) },
      { "GET /questionnaires/a%2Fb": { body: SURVEY } },
    );
    expect(kit.backend.requestsTo("GET /questionnaires/a%2Fb")).toHaveLength(1);
  });

  it("opens the error screen when the questionnaire cannot be loaded", async () => {
    // Rendered directly because open waits for a question that does not appear when the load
    // fails.
    const { kit } = await renderWithParams(<QuestionnaireView id="33" />, {
      routes: { "GET /questionnaires/33": { status: 500, body: { error: "boom" } } },
    });
    await waitFor(() => expect(kit.navigation.navigate).toHaveBeenCalledWith("/error"));
  });

  // Question 7 has a stored time, yet both time buttons show the placeholder, so the time on a
  // button does not come from earlier answers.
  it("shows earlier answers as chosen options, chips and text, while the times show the placeholder", async () => {
    await open(
      { id: "33" },
      {
        "GET /questionnaires/33": {
          body: {
            ...SURVEY,
            response: {
              answers: [
                { questionFk: 1, value: "No" },
                { questionFk: 2, value: ["BUS"] },
                { questionFk: 3, value: "Earlier idea" },
                { questionFk: 7, value: "2026-03-10T07:00:00.000Z" },
              ],
            },
          },
        },
      },
    );
    expect(screen.getByRole("radio", { name: "No" }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole("radio", { name: "Yes" }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.getByDisplayValue("Earlier idea")).toBeTruthy();
    fireEvent.press(screen.getByText("Next"));
    expect(screen.getAllByText("Select a time...")).toHaveLength(2);
  });

  // With no questionnaire there is no further page, so the button reads Send, and pressing it is
  // refused with an alert.
  it("without an id asks for nothing, and Send reports the answers as not complete", async () => {
    const { kit } = await open({});
    expect(kit.backend.requests.filter((r) => r.path.startsWith("/questionnaires"))).toHaveLength(0);
    fireEvent.press(screen.getByText("Send"));
    expect(kit.alerts).toEqual([{ title: "Error", message: "Answers are not complete." }]);
  });
});

describe("pages", () => {
  // Completeness is checked at Send and not at Next, so a user may look ahead before answering.
  it("moves on with an unanswered first page but refuses Send on the last", async () => {
    const { kit } = await open();
    fireEvent.press(screen.getByText("Next"));
    expect(screen.getByText("Second page")).toBeTruthy();
    expect(screen.getByText("Send")).toBeTruthy();
    fireEvent.press(screen.getByText("Send"));
    expect(kit.alerts.at(-1)).toEqual({ title: "Error", message: "Answers are not complete." });
    expect(submits(kit)).toHaveLength(0);
  });

  it("the back chevron does nothing on the first page and goes back from the second; Exit leaves", async () => {
    const { kit } = await open();
    // Drawn invisible, and hidden from assistive technology, on the first page.
    expect(screen.queryByLabelText("Back")).toBeNull();
    // The hidden chevron has to be asked for explicitly. Pressing it anyway shows that it has no
    // effect, beyond merely being out of sight.
    fireEvent.press(screen.getByLabelText("Back", { includeHiddenElements: true }));
    expect(screen.getByText("First page")).toBeTruthy();
    fireEvent.press(screen.getByText("Next"));
    fireEvent.press(screen.getByLabelText("Back"));
    expect(screen.getByText("First page")).toBeTruthy();
    fireEvent.press(screen.getByText("Exit"));
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
    expect(submits(kit)).toHaveLength(0);
  });

  it("a chip press adds its mode, a second press takes it back", async () => {
    await open();
    fireEvent.press(screen.getByText("BUS"));
    fireEvent.press(screen.getByText("RAIL"));
    // A function, so the selected state is read afresh after each press and not from an element
    // found earlier.
    const chosen = (name: string) => screen.getByRole("button", { name }).props.accessibilityState.selected;
    expect([chosen("BUS"), chosen("RAIL")]).toEqual([true, true]);
    fireEvent.press(screen.getByText("BUS"));
    expect([chosen("BUS"), chosen("RAIL")]).toEqual([false, true]);
  });
});

describe("address questions", () => {
  it("shows two of three, home bound to the home place, work to the work place, and opens the search", async () => {
    const { kit } = await open();
    // Only the home place is set, so on the second page a single address card still shows its
    // placeholder, and the press below can mean only the work question.
    kit.device.setHomeAddress(place("Via Roma 1"));
    fireEvent.press(screen.getByText("Next"));
    expect(screen.getByText("Home?")).toBeTruthy();
    expect(screen.getByText("Work?")).toBeTruthy();
    expect(screen.queryByText("Third place?")).toBeNull();
    expect(screen.getByText("Via Roma 1")).toBeTruthy();
    fireEvent.press(screen.getByText("Write your answer..."));
    expect(kit.navigation.navigate).toHaveBeenCalledWith({
      pathname: "/address-search",
      params: { type: "work" },
    });
  });
});

describe("time questions", () => {
  // The lookup throws unless exactly one picker is mounted, so each use also checks that a single
  // one is open.
  const picker = () => screen.UNSAFE_getByType(DateTimePicker);

  it("open the picker at 09:00 and 17:00; Confirm untouched answers the preset of today", async () => {
    await open();
    fireEvent.press(screen.getByText("Next"));
    // Queried again on each call because the list shrinks: once the first question shows 09:00,
    // index 0 is the second question, which opens at 17:00.
    const buttons = () => screen.getAllByText("Select a time...");
    fireEvent.press(buttons()[0]!);
    expect([picker().props.value.getHours(), picker().props.value.getMinutes()]).toEqual([9, 0]);
    expect(picker().props.minuteInterval).toBe(15);
    fireEvent.press(screen.getByText("Confirm"));
    expect(screen.queryByText("Confirm")).toBeNull();
    expect(screen.getByText("09:00")).toBeTruthy();
    fireEvent.press(buttons()[0]!);
    expect([picker().props.value.getHours(), picker().props.value.getMinutes()]).toEqual([17, 0]);
  });

  // The time shown and the answer sent are held apart: scrolling changes the first, Confirm sets
  // the second. That is why a button can read 07:45 while Send still refuses.
  it("a scrolled picker shows its time at once; Cancel keeps it shown and leaves the answer unset", async () => {
    const { kit } = await open();
    // Everything else is answered here and below, so the refusal at the end can come only from the
    // time that was cancelled.
    answerFirstPage();
    kit.device.setHomeAddress(place("Via Roma 1"));
    kit.device.setWorkAddress(place("Via Po 2"));
    fireEvent.press(screen.getByText("Next"));
    fireEvent.press(screen.getAllByText("Select a time...")[0]!);
    const scrolled = new Date();
    // Set in local hours, since the button shows local time.
    scrolled.setHours(7, 45, 0, 0);
    act(() => picker().props.onChange(scrolled));
    expect(screen.getByText("07:45")).toBeTruthy();
    fireEvent.press(screen.getByText("Cancel"));
    expect(screen.getByText("07:45")).toBeTruthy();
    // The first button now reads 07:45, so one placeholder is left and a single match is enough.
    fireEvent.press(screen.getByText("Select a time..."));
    fireEvent.press(screen.getByText("Confirm"));
    fireEvent.press(screen.getByText("Send"));
    // The first time question was never confirmed.
    expect(kit.alerts.at(-1)).toEqual({ title: "Error", message: "Answers are not complete." });
  });
});

describe("sending", () => {
  // Completes all that Send requires. The third address question is not drawn and stays
  // unanswered, and Send accepts that.
  const fillAll = async () => {
    const opened = await open();
    answerFirstPage();
    opened.kit.device.setHomeAddress(place("Via Roma 1"));
    opened.kit.device.setWorkAddress(place("Via Po 2"));
    fireEvent.press(screen.getByText("Next"));
    // The same label is used twice on purpose: confirming the first preset removes its
    // placeholder, so the next pass finds the second question at index 0.
    for (const label of ["Select a time...", "Select a time..."]) {
      fireEvent.press(screen.getAllByText(label)[0]!);
      fireEvent.press(screen.getByText("Confirm"));
    }
    return opened;
  };

  it("sends every answer of every page and shows the thank-you page with its two ways out", async () => {
    const { kit } = await fillAll();
    await act(async () => fireEvent.press(screen.getByText("Send")));
    const [request] = submits(kit);
    expect(request?.query).toEqual({ questionnaireId: "33" });
    // The expected times are built in local hours and then turned into UTC text, as the view's
    // are, so the test holds in any time zone: at one hour ahead of UTC, 09:00 is sent as 08:00.
    // Seconds and milliseconds are zero, so the strings can match exactly.
    const nine = new Date();
    nine.setHours(9, 0, 0, 0);
    const five = new Date();
    five.setHours(17, 0, 0, 0);
    // The order matters in this comparison. There is no entry for question 6, which was not shown.
    expect(request?.json).toEqual({
      answers: [
        { questionFk: 1, value: "Yes" },
        { questionFk: 2, value: ["RAIL"] },
        { questionFk: 3, value: "More buses" },
        { questionFk: 4, value: "Via Roma 1" },
        { questionFk: 5, value: "Via Po 2" },
        { questionFk: 7, value: nine.toISOString() },
        { questionFk: 8, value: five.toISOString() },
      ],
    });
    expect(
      screen.getByText(
        "Thank you for taking the time to complete this questionnaire. Your opinion is important to us!",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText("Go to the Gamification section"));
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "gamification" });
    fireEvent.press(screen.getByText("End"));
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/");
  });

  it("a failed submit shows the error and keeps the page and answers for another try", async () => {
    const { kit } = await fillAll();
    // The route is replaced after the form is filled, so loading succeeds and only the submit
    // fails.
    kit.backend.route("POST /questionnaires/submit", { status: 500, body: { error: "boom" } });
    await act(async () => fireEvent.press(screen.getByText("Send")));
    expect(kit.alerts.at(-1)).toEqual({ title: "Error", message: "Error while sending the questionnaire." });
    expect(screen.getByText("Second page")).toBeTruthy();
    kit.backend.route("POST /questionnaires/submit", { body: { points: 100 } });
    await act(async () => fireEvent.press(screen.getByText("Send")));
    expect(submits(kit)).toHaveLength(2);
    // Equal bodies prove that the failed attempt lost no answers, since nothing was entered again
    // between the two presses.
    expect(submits(kit)[1]?.json).toEqual(submits(kit)[0]?.json);
    expect(screen.getByText("End")).toBeTruthy();
  });
});
