// "/pelgrin-profile": the profile questionnaire in one list, saved as it stands, then the points earned.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createQuestionnaires } from "@/core/api/groups/questionnaires";
import { isApiError } from "@/core/api/types";
import { useEvent } from "@/core/hooks/screen";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { icons } from "@/ui/icons/themed";

import { MultipleQuestion, RadioQuestion } from "./QuestionCards";
import {
  answerOf,
  handleAnswer,
  earnedPoints,
  parseQuestionnaire,
  questionnairesOf,
  summaryOfType,
  textIn,
  type QuestionId,
  type QuestionnaireAnswer,
  type QuestionnairePage,
} from "./questionnaire";

const DISCOVER = "/(tabs)/discover";

/** The profile's rule for question texts: Italian or English as the user reads, English otherwise. */
export const profileLanguage = (language: string | undefined): string =>
  language === "it" || language === "en" ? language : "en";

/**
 * The points come from the submit reply and go into the translated sentence as a parameter. The
 * button goes one step back in the navigation, unlike the failure alerts, which go to the discover
 * tab.
 */
export const Congrats = ({ params, points }: { params: PublishedParams; points: number }) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  return (
    <View style={[styles.fill, { padding: theme["spacer-5"], gap: theme["spacer-5"] }]}>
      <View style={[styles.fill, styles.centred, { gap: theme["spacer-5"] }]}>
        <Text type="h3" style={styles.centredText}>
          {t("questionnaire.data")}
        </Text>
        <View style={[styles.circle, { backgroundColor: theme["fill-primary"] }]}>
          <icons.Utils name="gamification" width={64} color={theme["text-on-color"]} />
        </View>
        <Text type="body1bold" style={styles.centredText}>
          {t("questionnaire.points2", { points })}
        </Text>
        <Text style={styles.centredText}>{t("questionnaire.congrats")}</Text>
      </View>
      <Button
        type="primary"
        fullWidth
        title={t("questionnaire.end")}
        onPress={() => params.utils.navigation.back()}
      />
    </View>
  );
};

/**
 * Control runs from the gamification record to an id, from the id to the load effect, and from the
 * loaded pages to the list and its Save button. Being an observer, the component draws again when
 * the observable store values it reads change, so a record or language that arrives late is still
 * picked up.
 */
const PelgrinProfileView = observer(function PelgrinProfileView() {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const params = customParams.params;
  const published = isPublished(params);
  const [pages, setPages] = useState<QuestionnairePage[]>([]);
  const [answers, setAnswers] = useState<QuestionnaireAnswer[]>([]);
  // The questionnaire the gamification record names; once asked for, a later record does not change it.
  const named = summaryOfType(questionnairesOf(auth.gamification), "profile")?.id;
  // The initial value counts on the first render alone; the line below covers a record that
  // arrives afterwards.
  const [questionnaireId, setQuestionnaireId] = useState(named);
  // Setting state while rendering is allowed here because the condition turns false once the id is
  // held; without the undefined check it would loop.
  if (questionnaireId === undefined && named !== undefined) setQuestionnaireId(named);
  const [submitted, setSubmitted] = useState(false);
  const [points, setPoints] = useState(0);

  // Navigation waits for the Ok press, so the message can be read first. The published params are
  // passed in because the callers have already narrowed them.
  const leaveFor = (p: PublishedParams, title: string, message: string) =>
    p.components.Alert.alert(title, message, [
      { text: "Ok", onPress: () => p.utils.navigation.navigate(DISCOVER) },
    ]);

  // The load effect lists this handler as a dependency, so it has to keep its identity between
  // renders; a fresh function on each render would start a new request each time.
  const loadQuestionnaire = useEvent(async (id: QuestionId) => {
    if (!isPublished(params)) return;
    const answer = await createQuestionnaires(params.utils.Api.fetch).get(id);
    const t = params.utils.translate;
    if (isApiError(answer)) {
      leaveFor(params, t("errors.title"), t("questionnaire.error"));
      return;
    }
    const parsed = parseQuestionnaire(answer);
    setPages(parsed.pages);
    // Without an earlier response the held answers are left alone, which on a first load means the
    // empty list.
    if (parsed.hasResponse) setAnswers(parsed.answers);
  });

  // Asked once, as soon as the questionnaire is known.
  useEffect(() => {
    // Both conditions may come true in either order; the effect runs again when one of them
    // changes and asks once both hold.
    if (published && questionnaireId !== undefined) void loadQuestionnaire(questionnaireId);
  }, [published, questionnaireId, loadQuestionnaire]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  // Questions and heading follow different rules: for a user reading "de" this gives "en", while
  // the heading below is still looked up in "de".
  const language = profileLanguage(auth.language);
  // Before the load there is no first page, so the title is undefined here; an empty heading is
  // not drawn.
  const heading = textIn(pages[0]?.title, auth.language || "it");

  // The list goes out as it stands, with no check for unanswered questions. Save is drawn only
  // when pages are held, and pages come from a load that had an id, so the id is known by then. A
  // failure leaves the pages and answers in state.
  const sendQuestionnaire = async (list: QuestionnaireAnswer[]) => {
    const answer = await createQuestionnaires(params.utils.Api.fetch).submit(questionnaireId, list);
    if (isApiError(answer)) {
      leaveFor(params, "Errore", t("questionnaire.error-sending"));
      return;
    }
    // The points are stored ahead of the flag that swaps the page, so Congrats does not appear
    // with the initial 0.
    setPoints(earnedPoints(answer));
    setSubmitted(true);
  };

  // Binds a question id first and takes the value later. The updater form works on the latest
  // list, so two quick presses do not overwrite each other's answers. Pressing "Bus" on question 3
  // with nothing held gives one entry, questionFk 3 with the value ["BUS"].
  const onAnswer = (questionFk: QuestionId) => (value: unknown) =>
    setAnswers((held) => handleAnswer(held, questionFk, value));

  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("questionnaire.tab")} onPress={() => params.utils.navigation.back()} />
      {submitted ? (
        <Congrats params={params} points={points} />
      ) : (
        <>
          <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
            {pages.length === 0 ? (
              <Text>{t("questionnaire.notAvailable")}</Text>
            ) : (
              <>
                {heading !== "" ? <Text type="h2">{heading}</Text> : null}
                {pages
                  .flatMap((page) => page.questions)
                  .map((question) => {
                    const props = {
                      question,
                      language,
                      value: answerOf(answers, question.id),
                      onAnswer: onAnswer(question.id),
                    };
                    if (question.responseType === "radio")
                      return <RadioQuestion key={String(question.id)} {...props} stacked />;
                    if (question.responseType === "multiple")
                      return <MultipleQuestion key={String(question.id)} {...props} />;
                    // Other kinds are not drawn, but an earlier answer to one stays in the list
                    // and is sent back on Save.
                    return null;
                  })}
              </>
            )}
          </ScrollView>
          {pages.length > 0 ? (
            <View style={{ padding: theme["spacer-4"] }}>
              <Button
                type="primary"
                fullWidth
                title={t("questionnaire.save")}
                onPress={() => void sendQuestionnaire(answers)}
              />
            </View>
          ) : null}
        </>
      )}
    </SafeAreaView>
  );
});

export default PelgrinProfileView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
  centredText: { textAlign: "center" },
  circle: { width: 140, height: 140, borderRadius: 70, alignItems: "center", justifyContent: "center" },
});
