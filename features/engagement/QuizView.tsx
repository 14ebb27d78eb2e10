// "/quiz": the weekly quiz, one question at a time; a confirmed answer shows the solution in a sheet, and the
// last question sends the answers and shows the points.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Checkbox } from "@/components/CheckMark";
import { Header } from "@/components/Header";
import { sheetLibrary } from "@/components/sheetLibrary";
import { Text } from "@/components/Text";
import { createQuestionnaires } from "@/core/api/groups/questionnaires";
import { isApiError } from "@/core/api/types";
import { useEvent } from "@/core/hooks/screen";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { useLazyModule } from "@/platform/lazy";
import { log } from "@/platform/log";
import { MIN_TOUCH } from "@/ui/touchTarget";

import {
  earnedPoints,
  parseQuestionnaire,
  questionnairesOf,
  summaryOfType,
  textIn,
  type Question,
  type QuestionId,
  type QuestionnaireAnswer,
} from "./questionnaire";
import {
  chooseOption,
  confirmAction,
  optionLook,
  quizLanguage,
  quizQuestions,
  type OptionLook,
} from "./quiz";

/**
 * The sheet opens at index 1, half the height, and can be dragged down to 20% but not closed,
 * because its button is the only way on.
 */
const SHEET_SNAPS = ["20%", "50%"];
/**
 * Fixed colours, not theme tokens. `RIGHT.color` is also the text colour of a revealed wrong
 * choice, as both sit on a light fill.
 */
const RIGHT = { backgroundColor: "#d4edda", color: "#383A42" };
const WRONG = { borderColor: "#dc3545", color: "#383A42" };

/**
 * Each case sets a border colour, because `styles.option` gives every option a border of width 1.
 * The default serves options that are neither right nor a wrong choice.
 */
const lookStyle = (look: OptionLook, theme: ThemeTokens) => {
  switch (look) {
    case "right":
      return { backgroundColor: RIGHT.backgroundColor, borderColor: theme["success-500"] };
    case "wrong":
      return { backgroundColor: theme["alert-100"], borderColor: WRONG.borderColor };
    default:
      return { borderColor: "#C7CFDA" };
  }
};

/**
 * Walks through one question at a time: an option press fills `selected` and `answers`, `confirm`
 * either reveals at once or sends first, and the sheet's button calls `next` or leaves for
 * gamification. `revealed` is the switch between the two halves of each step.
 */
const QuizView = observer(function QuizView() {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const params = customParams.params;
  const published = isPublished(params);
  // Empty until the load succeeds; without a question only the header is drawn, which is also what
  // a failed load leaves.
  const [questions, setQuestions] = useState<Question[]>([]);
  const [current, setCurrent] = useState(0);
  // Undefined means nothing is chosen and keeps the confirm button disabled.
  const [selected, setSelected] = useState<unknown>(undefined);
  // While true, the options are locked, the confirm button is gone and the sheet may show.
  const [revealed, setRevealed] = useState(false);
  // Collects the choices of all questions; unlike `selected` it is kept when moving on, since
  // everything is sent at the end.
  const [answers, setAnswers] = useState<QuestionnaireAnswer[]>([]);
  const [points, setPoints] = useState(0);
  // The quiz the gamification record names; once asked for, a later record does not change it (the record may
  // still be on its way when the screen opens).
  const named = summaryOfType(questionnairesOf(auth.gamification), "quiz")?.id;
  const [quizId, setQuizId] = useState(named);
  // Setting state during render is allowed here because the condition turns false as soon as the
  // id is held, so it cannot loop. If 31 is held and a later record names 99, the id stays 31.
  if (quizId === undefined && named !== undefined) setQuizId(named);
  const library = useLazyModule(sheetLibrary, revealed);

  const loadQuiz = useEvent(async (id: QuestionId) => {
    if (!isPublished(params)) return;
    const answer = await createQuestionnaires(params.utils.Api.fetch).get(id);
    if (isApiError(answer)) {
      // Only logged: the user sees the header and can go back.
      log.warn("quiz: could not load", answer.errMsg.statusCode);
      return;
    }
    // Only the pages are taken from the parsed reply, so answers given in an earlier session do
    // not preselect anything.
    setQuestions(quizQuestions(parseQuestionnaire(answer).pages));
  });

  // Asked once, as soon as the quiz is known.
  useEffect(() => {
    // Compares with undefined and not by truth value, so an id of 0 would still be loaded.
    if (published && quizId !== undefined) void loadQuiz(quizId);
  }, [published, quizId, loadQuiz]);

  // Must come after all the hooks, which React expects to run in the same order on every render.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const { navigation } = params.utils;
  const language = quizLanguage(auth.language);
  const question = questions[current];
  // With 3 questions this is true at index 2. It picks the sheet's wording and the action of its
  // button.
  const isLast = current >= questions.length - 1;

  // Sends the list from the latest render. The last choice is in it, because the confirm button
  // becomes usable only after the render that follows the press.
  const sendAnswers = async () => {
    const answer = await createQuestionnaires(params.utils.Api.fetch).submit(quizId, answers);
    // Returning before `setRevealed` keeps the question open with its choice, so confirm can be
    // pressed again.
    if (isApiError(answer)) {
      log.warn("quiz: could not send the answers", answer.errMsg.statusCode);
      return;
    }
    // Set together with the reveal, so the sheet appears with the earned points and not with the
    // initial 0.
    setPoints(earnedPoints(answer));
    setRevealed(true);
  };

  // Before the last question the solution shows at once, without a request. On the last one the
  // reveal is left to `sendAnswers`, which does it only after a successful reply.
  const confirm = () => {
    if (confirmAction(current, questions.length) === "send") void sendAnswers();
    else setRevealed(true);
  };

  // All three change together: a kept `selected` would leave confirm enabled for the next
  // question, and a kept `revealed` would show its solution straight away.
  const next = () => {
    setCurrent((at) => at + 1);
    setSelected(undefined);
    setRevealed(false);
  };

  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header title="Quiz" onPress={() => navigation.back()} />
      {question ? (
        <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-3"] }}>
          <Text type="h2">{textIn(question.title, language)}</Text>
          <View accessibilityRole="radiogroup" style={{ gap: theme["spacer-3"] }}>
            {question.responses.map((option) => {
              // Takes both the choice and `revealed`, so the look can stay plain until the answer
              // is confirmed.
              const look = optionLook(option.value, selected, question, revealed);
              const chosen = option.value === selected;
              return (
                <Pressable
                  key={String(option.value)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen, disabled: revealed }}
                  aria-checked={chosen}
                  disabled={revealed}
                  onPress={() => {
                    // `selected` drives the radio and the confirm button, while `answers` is what
                    // gets sent, so a press has to update both.
                    setSelected(option.value);
                    setAnswers((held) => chooseOption(held, question, option.value));
                  }}
                  style={[
                    styles.option,
                    { borderRadius: theme["border-radius-2"], padding: theme["spacer-4"] },
                    lookStyle(look, theme),
                  ]}
                >
                  <Text
                    style={styles.optionText}
                    color={look === "plain" ? theme["text-primary"] : RIGHT.color}
                  >
                    {textIn(option.text, language)}
                  </Text>
                  {revealed ? null : <Checkbox type="radio" value={chosen} decorative />}
                </Pressable>
              );
            })}
          </View>
          {revealed ? null : (
            <Button
              type="primary"
              fullWidth
              title={t("gamification.confirmAnswer")}
              disabled={selected === undefined}
              onPress={confirm}
            />
          )}
        </ScrollView>
      ) : null}
      {revealed && question && library ? (
        <library.BottomSheet
          index={1}
          snapPoints={SHEET_SNAPS}
          enableDynamicSizing={false}
          enablePanDownToClose={false}
          handleComponent={null}
          backgroundStyle={{ backgroundColor: theme["bg-bottomsheet"] }}
        >
          <library.BottomSheetView
            style={[styles.fill, { padding: theme["spacer-4"], gap: theme["spacer-4"] }]}
          >
            {isLast ? <Text type="h2">{t("questionnaire.points3", { points })}</Text> : null}
            <Text>{textIn(question.solution?.description, language)}</Text>
            <View style={styles.fill} />
            <Button
              type="primary"
              fullWidth
              title={isLast ? t("general.continue") : t("gamification.nextQuestion")}
              onPress={() => (isLast ? navigation.push({ page: "gamification" }) : next())}
            />
          </library.BottomSheetView>
        </library.BottomSheet>
      ) : null}
    </SafeAreaView>
  );
});

export default QuizView;

/**
 * `optionText` takes the free width and so pushes the radio mark to the far edge. `fill` also
 * serves as the empty spacer that moves the sheet's button to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  option: {
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  optionText: { flex: 1 },
});
