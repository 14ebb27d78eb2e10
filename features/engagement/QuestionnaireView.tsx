// "/onboarding-questionnarie": a questionnaire one page at a time, every answer kept until it is complete and
// sent, then a thank-you page.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { sheetLibrary } from "@/components/sheetLibrary";
import { Text } from "@/components/Text";
import { createQuestionnaires } from "@/core/api/groups/questionnaires";
import { isApiError } from "@/core/api/types";
import { useEvent } from "@/core/hooks/screen";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { useLazyModule } from "@/platform/lazy";
import { DateTimePicker } from "@/platform/dateTimePicker";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";
import { _Loader as Loader } from "@/ui/Loader";
import { MIN_TOUCH } from "@/ui/touchTarget";

import {
  GeocoderQuestion,
  MultipleQuestion,
  OpenQuestion,
  RadioQuestion,
  TimeQuestion,
} from "./QuestionCards";
import {
  answerOf,
  geocoderKinds,
  handleAnswer,
  parseQuestionnaire,
  presetTime,
  surveyLanguage,
  textIn,
  timeSlots,
  validateAnswers,
  type QuestionId,
  type QuestionnaireAnswer,
  type QuestionnairePage,
  type TimeSlot,
} from "./questionnaire";
import { questionnaireIdOf } from "./routeParams";

/**
 * Either prop may be missing. `questionnaireIdOf` receives both and settles the one id the screen
 * works with.
 */
export interface QuestionnaireViewProps {
  /** The questionnaire's id, as the route carries it. */
  id?: string;
  /** The JSON text of a record holding `id`, as a page opened by name carries it. */
  props?: string;
}

/**
 * Passed as `bottomInset` to the detached sheet, so the sheet floats this far above the bottom
 * edge instead of touching it.
 */
const SHEET_BOTTOM = 45;

/**
 * Holds no state of its own: the position comes in as `page`, and both buttons only report to the
 * parent, which moves the page or leaves the screen.
 */
export const ProgressBar = ({
  page,
  pages,
  onBack,
  onExit,
  params,
}: {
  /**
   * Zero-based, so the first page is 0 and the last is `pages - 1`.
   */
  page: number;
  pages: number;
  onBack: () => void;
  onExit: () => void;
  params: PublishedParams;
}) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  // One is added because `page` starts at 0: with 4 pages the first fills 1/4, drawn as 25%, and
  // the last fills 100%. Before the load `pages` is 0, and the test avoids dividing by it, which
  // would give a width of "Infinity%".
  const fill = pages > 0 ? (page + 1) / pages : 0;
  return (
    <View style={[styles.progressRow, { gap: theme["spacer-3"], padding: theme["spacer-4"] }]}>
      {/* Drawn invisible on the first page, where it does nothing, so the track keeps its place. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("general.back")}
        aria-hidden={page === 0}
        disabled={page === 0}
        onPress={() => {
          // Checked here as well as through `disabled`, so the first page never reports a step
          // back.
          if (page > 0) onBack();
        }}
        style={[styles.back, page === 0 && styles.invisible]}
      >
        <icons.Utils name="chevron-left" width={24} color={theme["text-primary"]} />
      </Pressable>
      {/* The track only draws the progress; the page's own button says where the user is. */}
      <View aria-hidden style={[styles.track, { backgroundColor: theme["fill-elevated-3"] }]}>
        <View
          style={[styles.trackFill, { width: `${fill * 100}%`, backgroundColor: theme["fill-primary"] }]}
        />
      </View>
      <Button type="primary" slim title={t("questionnaire.exit")} onPress={onExit} />
    </View>
  );
};

/**
 * Takes the place of the whole questionnaire after a successful send. It offers two ways on: the
 * gamification page, pushed on top of this one, or the start page through `navigate`.
 */
export const CongratsMiddlePilot = ({ params }: { params: PublishedParams }) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation } = params.utils;
  return (
    <View style={[styles.fill, { padding: theme["spacer-5"], gap: theme["spacer-5"] }]}>
      <View style={[styles.centred, styles.fill, { gap: theme["spacer-5"] }]}>
        <View style={[styles.circle, { backgroundColor: theme["fill-primary"] }]}>
          <icons.Utils name="thumbsUp" width={64} color={theme["text-on-color"]} />
        </View>
        <Text type="h3" style={styles.centredText}>
          {t("questionnaire.congratsMiddlePilot")}
        </Text>
      </View>
      <Button
        type="secondary"
        fullWidth
        title={t("questionnaire.goToGamification")}
        onPress={() => navigation.push({ page: "gamification" })}
      />
      <Button
        type="primary"
        fullWidth
        title={t("questionnaire.end")}
        onPress={() => navigation.navigate("/")}
      />
    </View>
  );
};

/**
 * Everything a page shows is owned by QuestionnaireView and handed down, so a page can be dropped
 * and drawn again on Back or Next without losing an answer.
 */
interface PageProps {
  page: QuestionnairePage;
  language: string;
  answers: QuestionnaireAnswer[];
  onAnswer: (questionFk: QuestionId, value: unknown) => void;
  homeAddress: unknown;
  workAddress: unknown;
  /**
   * Keyed by slot and not by question id: two questions given the same slot would show the same
   * time.
   */
  chosenTimes: Record<TimeSlot, Date | undefined>;
  onTimePress: (questionFk: QuestionId, slot: TimeSlot) => void;
  params: PublishedParams;
}

/**
 * Draws one page by choosing a card for each question's `responseType`. Radio, multiple and open
 * cards show the value held in `answers`; geocoder and time cards show an address or a time kept
 * outside that list, passed in beside it.
 */
export const PageComponent = ({
  page,
  language,
  answers,
  onAnswer,
  homeAddress,
  workAddress,
  chosenTimes,
  onTimePress,
  params,
}: PageProps) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  const title = textIn(page.title, language);
  const description = textIn(page.description, language);
  // `geocoderKinds` and `timeSlots` take the whole page, so both are worked out once ahead of the
  // loop and then looked up by question id.
  const kinds = geocoderKinds(page);
  const slots = timeSlots(page);
  // Undefined on a page without questions, which does no harm because the loop below then has
  // nothing to compare with it.
  const last = page.questions[page.questions.length - 1];
  return (
    <View style={{ gap: theme["spacer-4"] }}>
      {title !== "" ? <Text type="h2">{title}</Text> : null}
      {description !== "" ? <Text type="body2">{description}</Text> : null}
      {page.questions.map((question) => {
        const value = answerOf(answers, question.id);
        // Binds the question's id, so a card reports only its value and needs no knowledge of the
        // answer list.
        const answer = (v: unknown) => onAnswer(question.id, v);
        const key = String(question.id);
        const common = { question, language, value, onAnswer: answer };
        switch (question.responseType) {
          case "radio":
            // Compared by identity with the page's final question, so at most that one is drawn
            // stacked.
            return <RadioQuestion key={key} {...common} stacked={question === last} />;
          case "multiple":
            return <MultipleQuestion key={key} {...common} />;
          case "open":
            return <OpenQuestion key={key} {...common} placeholder={t("questionnaire.inputPlaceholder")} />;
          case "geocoder": {
            const kind = kinds.get(question.id);
            // A geocoder question without a kind has neither an address to show nor a type to give
            // the search page, so it is left out.
            if (!kind) return null;
            return (
              <GeocoderQuestion
                key={key}
                question={question}
                language={language}
                onAnswer={answer}
                place={kind === "home" ? homeAddress : workAddress}
                placeholder={t("questionnaire.inputPlaceholder")}
                onPress={() =>
                  params.utils.navigation.navigate({ pathname: "/address-search", params: { type: kind } })
                }
              />
            );
          }
          case "time": {
            // A time question missing from the map falls back to slot 1 and so shares that slot's
            // chosen time.
            const slot = slots.get(question.id) ?? 1;
            return (
              <TimeQuestion
                key={key}
                question={question}
                language={language}
                chosen={chosenTimes[slot]}
                placeholder={t("questionnaire.inputTimePlaceholder")}
                onPress={() => onTimePress(question.id, slot)}
              />
            );
          }
          // An unknown response type draws nothing, and the page's other questions still appear.
          default:
            return null;
        }
      })}
    </View>
  );
};

/**
 * Loads the pages once, keeps the answers across them and sends them from the last page. Time
 * questions take a detour: a press opens the sheet for one question and slot, the picker fills
 * `chosenTimes`, and confirming writes the answer. `submitted` then swaps everything for the
 * thank-you page.
 */
const QuestionnaireView = observer(function QuestionnaireView(route: QuestionnaireViewProps) {
  // The initialiser runs on the first render only, so route props that change later do not switch
  // to another questionnaire halfway through.
  const [id] = useState(() => questionnaireIdOf(route.id, route.props));
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const params = customParams.params;
  const [pages, setPages] = useState<QuestionnairePage[]>([]);
  const [current, setCurrent] = useState(0);
  // One list for all pages. Moving between pages changes only `current`, which is why earlier
  // choices are still there on the way back.
  const [answers, setAnswers] = useState<QuestionnaireAnswer[]>([]);
  const [submitted, setSubmitted] = useState(false);
  const [loading, setLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set together with `timeSlot` by `onTimePress`; the pair says which answer and which slot the
  // open sheet is editing.
  const [timeQuestion, setTimeQuestion] = useState<QuestionId | undefined>(undefined);
  const [timeSlot, setTimeSlot] = useState<TimeSlot | undefined>(undefined);
  // A slot stays undefined until the picker moves or the sheet is confirmed, and until then the
  // picker shows `pickerStart`.
  const [chosenTimes, setChosenTimes] = useState<Record<TimeSlot, Date | undefined>>({
    1: undefined,
    2: undefined,
  });
  // The current time is only a first value: each press on a time question replaces it with that
  // slot's preset before the sheet opens.
  const [pickerStart, setPickerStart] = useState(() => new Date());
  // Tied to `sheetOpen`, and the sheet is drawn only when the library is there too, so the first
  // opening may have to wait for the module.
  const library = useLazyModule(sheetLibrary, sheetOpen);
  const published = isPublished(params);

  const getInfoOnBoarding = useEvent(async (questionnaireId: string) => {
    // The effect has already tested `published`, but that check does not narrow `params` inside
    // this function, and the calls below need the published type.
    if (!isPublished(params)) return;
    setLoading(true);
    const answer = await createQuestionnaires(params.utils.Api.fetch).get(questionnaireId);
    setLoading(false);
    // The loader is already off at this point. A failure logs the status code and moves to the
    // error page, leaving `pages` empty.
    if (isApiError(answer)) {
      log.warn("questionnaire: could not load", answer.errMsg.statusCode);
      params.utils.navigation.navigate("/error");
      return;
    }
    const parsed = parseQuestionnaire(answer);
    setPages(parsed.pages);
    // Answers given earlier prefill the cards; without a response the list keeps its empty start.
    if (parsed.hasResponse) setAnswers(parsed.answers);
  });

  // Asked once, when the screen is first shown (the id is taken at opening).
  useEffect(() => {
    // An undefined or empty id asks for nothing. `void` marks the promise as deliberately not
    // awaited, since an effect cannot return one.
    if (published && id) void getInfoOnBoarding(id);
  }, [published, id, getInfoOnBoarding]);

  // Has to stay below every hook: React needs the same hooks in the same order on each render, and
  // an earlier return would skip some.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const language = surveyLanguage(auth.language);
  const { Alert } = params.components;
  // Undefined until the pages have arrived, so the scroll area stays empty instead of failing on a
  // missing page.
  const page = pages[current];
  // Decides between Next and Send. With 3 pages it becomes true at `current` 2, so Next cannot
  // step past the final page.
  const isLast = current >= pages.length - 1;

  // Uses the updater form so that answers given in quick succession each build on the newest list
  // and not on the one from the last render.
  const onAnswer = (questionFk: QuestionId, value: unknown) =>
    setAnswers((held) => handleAnswer(held, questionFk, value));

  // Runs from the last page's button and passes through two gates, completeness and the server's
  // reply, before the thank-you page may show.
  const sendQuestionnaire = async (list: QuestionnaireAnswer[]) => {
    // Next moves on without checking anything, so this is where gaps on any page are caught. It
    // therefore takes all `pages`, not just the current one.
    if (!validateAnswers(pages, list)) {
      Alert.alert("Error", "Answers are not complete.");
      return;
    }
    const answer = await createQuestionnaires(params.utils.Api.fetch).submit(id, list);
    // `submitted` stays false after a failure, so the page and its answers remain and Send can be
    // pressed again.
    if (isApiError(answer)) {
      Alert.alert(t("errors.title"), t("questionnaire.error-sending"));
      return;
    }
    setSubmitted(true);
  };

  // Points the sheet at one question and slot. The updates land in one render, so the sheet does
  // not open with the previous question's slot. The last step toggles, so a press while the sheet
  // is open closes it.
  const onTimePress = (questionFk: QuestionId, slot: TimeSlot) => {
    setPickerStart(presetTime(slot));
    setTimeSlot(slot);
    setTimeQuestion(questionFk);
    setSheetOpen((open) => !open);
  };

  // Writes the time on show into the answers, even when the picker was never moved: with slot 1
  // still undefined, `at` is `pickerStart`, which is stored for the card and sent as the answer.
  const confirmTime = () => {
    if (timeSlot !== undefined && timeQuestion !== undefined) {
      const at = chosenTimes[timeSlot] ?? pickerStart;
      // Needed only for an untouched picker; a moved one has already stored its time through
      // `pick`.
      if (!chosenTimes[timeSlot]) setChosenTimes((held) => ({ ...held, [timeSlot]: at }));
      // `toISOString` writes UTC, so 08:30 picked on a device two hours ahead is held as 06:30
      // with a trailing Z.
      onAnswer(timeQuestion, at.toISOString());
    }
    setSheetOpen(false);
  };

  // Gives the picker its value back on the next render, where a chosen time wins over
  // `pickerStart`. The answer itself is written by `confirmTime`.
  const pick = (at: Date) => {
    if (timeSlot !== undefined) setChosenTimes((held) => ({ ...held, [timeSlot]: at }));
  };

  // May be undefined or some other value. The picker is handed only "light" or "dark", and
  // undefined otherwise.
  const scheme = device.themeSelected?.value;

  // Three states in turn: the thank-you page once submitted, the loader under the progress bar
  // while loading, else the page and its button. The bar stays during loading, so the user can
  // still leave.
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      {submitted ? (
        <CongratsMiddlePilot params={params} />
      ) : (
        <>
          <ProgressBar
            page={current}
            pages={pages.length}
            params={params}
            onBack={() => setCurrent((at) => Math.max(0, at - 1))}
            onExit={() => params.utils.navigation.back()}
          />
          {loading ? (
            <Loader screen={params.config.screen} theme={theme} />
          ) : (
            <>
              <ScrollView
                style={styles.fill}
                contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}
              >
                {page ? (
                  <PageComponent
                    page={page}
                    language={language}
                    answers={answers}
                    onAnswer={onAnswer}
                    homeAddress={device.homeAddress}
                    workAddress={device.workAddress}
                    chosenTimes={chosenTimes}
                    onTimePress={onTimePress}
                    params={params}
                  />
                ) : null}
              </ScrollView>
              <View style={{ padding: theme["spacer-4"] }}>
                <Button
                  type="primary"
                  fullWidth
                  title={isLast ? t("general.send") : t("general.next")}
                  onPress={() => (isLast ? void sendQuestionnaire(answers) : setCurrent((at) => at + 1))}
                />
              </View>
            </>
          )}
        </>
      )}
      {sheetOpen && library ? (
        <library.BottomSheet
          index={0}
          detached
          bottomInset={SHEET_BOTTOM}
          enableDynamicSizing
          maxDynamicContentSize={params.config.screen.height * 0.65}
          enablePanDownToClose={false}
          handleComponent={null}
          style={styles.sheetMargin}
          backgroundStyle={{ borderRadius: 24, backgroundColor: theme["bg-elevated"] }}
        >
          <library.BottomSheetView style={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
            <DateTimePicker
              mode="time"
              value={timeSlot !== undefined ? (chosenTimes[timeSlot] ?? pickerStart) : pickerStart}
              minuteInterval={15}
              locale={auth.language || "en"}
              theme={scheme === "light" || scheme === "dark" ? scheme : undefined}
              textColor={theme["text-primary"]}
              accessibilityLabel={t("questionnaire.inputTimePlaceholder")}
              onChange={pick}
            />
            <View style={[styles.sheetButtons, { gap: theme["spacer-3"] }]}>
              <Button type="secondary" flex title={t("general.cancel")} onPress={() => setSheetOpen(false)} />
              <Button type="primary" flex title={t("general.confirm")} onPress={confirmTime} />
            </View>
          </library.BottomSheetView>
        </library.BottomSheet>
      ) : null}
    </SafeAreaView>
  );
});

export default QuestionnaireView;

/**
 * `overflow: "hidden"` on the track clips the fill to the rounded ends, and the circle's radius is
 * half its side. `back` keeps its minimum size even when invisible, which holds the track in
 * place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  progressRow: { flexDirection: "row", alignItems: "center" },
  back: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
  invisible: { opacity: 0 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: "hidden" },
  trackFill: { height: 8, borderRadius: 4 },
  centred: { alignItems: "center", justifyContent: "center" },
  centredText: { textAlign: "center" },
  circle: { width: 140, height: 140, borderRadius: 70, alignItems: "center", justifyContent: "center" },
  sheetMargin: { marginHorizontal: 16 },
  sheetButtons: { flexDirection: "row" },
});
