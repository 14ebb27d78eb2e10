// "/gamification": the user's score and ranking period, the open challenges and the badges.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createRankings } from "@/core/api/groups/rankings";
import { isApiError } from "@/core/api/types";
import { useEvent } from "@/core/hooks/screen";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import dayjs from "@/core/utils/dayjs";
import { isFilledText, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";
import { MIN_TOUCH } from "@/ui/touchTarget";

import {
  hasOpenQuiz,
  inRowsOfTwo,
  isUnlocked,
  needsQuizBadge,
  parseRanking,
  pilotSurvey,
  rankingText,
  type BadgeDescription,
  type GamificationRanking,
} from "./gamification";
import { questionnairesOf } from "./questionnaire";

/* eslint-disable @typescript-eslint/no-require-imports */
const POINTS_PICTURE: ImageSourcePropType = require("@/assets/images/gamification/brastel/points.png");
/**
 * Keyed by `badgeId`. The type promises a picture for any string, but an id outside these four
 * gives undefined at run time, which is why `Badge` tests the result before drawing it.
 */
const LOCKED_PICTURES: Record<string, ImageSourcePropType> = {
  functionalities: require("@/assets/images/gamification/brastel/badge1.png"),
  logins: require("@/assets/images/gamification/brastel/badge2.png"),
  quiz: require("@/assets/images/gamification/brastel/badge3.png"),
  friends: require("@/assets/images/gamification/brastel/badge4.png"),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const EMPTY: GamificationRanking = parseRanking(undefined);

/**
 * Any value that isn't a string gives an empty text instead of reaching dayjs. Both ends of the
 * ranking period pass through here, so a ranking without dates leaves just the dash between them.
 */
const day = (value: unknown) => (typeof value === "string" ? dayjs(value).format("DD/MM/YYYY") : "");

/**
 * Looks and behaviour are set apart: `dimmed` halves the opacity and nothing else, while
 * `disabled` stops the press and is told to assistive technology. A caller that wants a faded card
 * that can't be pressed has to set both, as the quiz card does.
 */
const ChallengeCard = ({
  icon,
  title,
  onPress,
  dimmed,
  disabled,
  theme,
  children,
}: {
  /**
   * Passed as it stands to `icons.Utils`, so it has to be a name that icon set knows.
   */
  icon: string;
  title: string;
  onPress?: () => void;
  dimmed: boolean;
  /**
   * Left out means enabled: the comparison with true turns undefined into false for the
   * accessibility state.
   */
  disabled?: boolean;
  theme: ThemeTokens;
  /**
   * Drawn before the icon. The quiz card puts its "new" label here, and that label is positioned
   * absolutely, so it doesn't push the icon or the title down.
   */
  children?: React.ReactNode;
}) => (
  <Pressable
    accessibilityRole="button"
    accessibilityState={{ disabled: disabled === true }}
    disabled={disabled}
    onPress={onPress}
    style={[
      styles.card,
      {
        backgroundColor: theme["bg-elevated"],
        borderRadius: theme["border-radius-2"],
        padding: theme["spacer-4"],
        gap: theme["spacer-2"],
        opacity: dimmed ? 0.5 : 1,
      },
    ]}
  >
    {children}
    <icons.Utils name={icon} width={32} color={theme["fill-primary"]} />
    <Text type="body1bold" style={styles.centred}>
      {title}
    </Text>
  </Pressable>
);

/**
 * `unlocked` picks both the picture and the message, so the two change together. It comes from the
 * caller because the badge description itself isn't asked whether the user has earned it.
 */
const Badge = ({
  badge,
  unlocked,
  language,
  theme,
}: {
  badge: BadgeDescription;
  unlocked: boolean;
  language: string;
  theme: ThemeTokens;
}) => {
  // The remote picture needs both conditions: an unlocked badge whose `imageUrl` isn't a string
  // falls back to the bundled picture for its id. When that lookup finds nothing either, an empty
  // box of the same size keeps the texts of neighbouring badges level.
  const source =
    unlocked && typeof badge.imageUrl === "string" ? { uri: badge.imageUrl } : LOCKED_PICTURES[badge.badgeId];
  return (
    <View style={[styles.badge, { gap: theme["spacer-2"] }]}>
      {source ? (
        <Image aria-hidden source={source} style={styles.badgePicture} />
      ) : (
        <View style={styles.badgePicture} />
      )}
      <Text type="body1bold" style={styles.centred}>
        {rankingText(badge.title, language)}
      </Text>
      <Text type="body4" color={theme["text-tertiary"]} style={styles.centred}>
        {rankingText(unlocked ? badge.unlockedMessage : badge.lockedMessage, language)}
      </Text>
    </View>
  );
};

/**
 * Two sources meet here. The score, period, messages and list of badges come from the ranking
 * fetched into local state; the questionnaires and the unlocked state of each badge come from
 * `auth.gamification`. Being an observer, the view draws again when the observable store values it
 * reads change, without a new fetch.
 */
const GamificationView = observer(function GamificationView() {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const params = customParams.params;
  // Worked out ahead of the early return because the effect below needs it: hooks have to run in
  // the same order at every drawing, published or not.
  const published = isPublished(params);
  // Starts from a parsed empty ranking rather than undefined, so the whole screen can be drawn
  // before the answer arrives with no separate loading branch.
  const [ranking, setRanking] = useState<GamificationRanking>(EMPTY);

  const loadRanking = useEvent(async () => {
    // Repeats the effect's condition because it also narrows the type: without it `params.utils`
    // couldn't be read here.
    if (!isPublished(params)) return;
    const rankings = createRankings(params.utils.Api.fetch);
    const answer = await rankings.gamification();
    // An error is logged but doesn't end the function. The error answer goes through
    // `parseRanking` like any other, and the result replaces the state.
    if (isApiError(answer)) log.warn("gamification: no ranking", answer.errMsg.statusCode);
    const read = parseRanking(answer);
    setRanking(read);
    // Judged on the ranking just read, after it has been handed to the state, so the screen
    // doesn't wait for this second request. The ranking isn't fetched again afterwards: the list
    // on screen stays as first read.
    if (needsQuizBadge(read)) {
      const added = await rankings.addBadge("quiz");
      if (isApiError(added)) log.warn("gamification: quiz badge not added", added.errMsg.statusCode);
    }
  });

  // Asked once per opening of the screen.
  useEffect(() => {
    // While the params are unpublished nothing is asked; the effect runs again when `published`
    // turns true, and the load starts then.
    if (published) void loadRanking();
  }, [published, loadRanking]);

  // Has to stay below the last hook. Past this line `params` has its published type, which the
  // code below relies on.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const { navigation } = params.utils;
  const language = auth.language;
  // Falls back to an empty record when there is no user or no profile, so the name becomes an
  // empty text and the avatar a plain disc instead of a failed read.
  const profile = isRecord(auth.user) && isRecord(auth.user.profile) ? auth.user.profile : {};
  // Parts that aren't filled are dropped before joining, so a profile with just a surname gets no
  // leading space.
  const name = [profile.name, profile.surname].filter(isFilledText).join(" ");
  const avatar = isFilledText(profile.avatar) ? profile.avatar : undefined;
  const questionnaires = questionnairesOf(auth.gamification);
  const quizOpen = hasOpenQuiz(questionnaires);
  const survey = pilotSurvey(questionnaires);
  // False in two cases, no survey at all and a survey already answered. Both dim the feedback
  // card, but just the second disables it.
  const surveyOpen = survey !== undefined && !survey.answered;

  // The profile row sits outside the ScrollView, so it stays in place while challenges and badges
  // scroll. The score is compared with undefined and not tested for truth: a score of 0 is shown
  // as "0", and an unknown one as nothing.
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("toBar.gamification")} onPress={() => navigation.back()} />
      <View style={[styles.profile, { padding: theme["spacer-4"], gap: theme["spacer-3"] }]}>
        {avatar ? (
          <Image aria-hidden source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, { backgroundColor: theme["fill-elevated-3"] }]} />
        )}
        <View style={{ gap: theme["spacer-1"] }}>
          <Text type="h3">{name}</Text>
          <View style={styles.score}>
            <Text type="body1bold">{ranking.score === undefined ? "" : String(ranking.score)}</Text>
            <Image aria-hidden source={POINTS_PICTURE} style={styles.points} />
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
        <View
          style={{
            backgroundColor: theme["bg-elevated"],
            borderRadius: theme["border-radius-2"],
            padding: theme["spacer-4"],
            gap: theme["spacer-2"],
          }}
        >
          <Text type="body1bold">{`🌟 ${rankingText(ranking.messages, language)}`}</Text>
          <Text type="body2" style={styles.right}>
            {`${day(ranking.startDate)}-${day(ranking.endDate)} \n${rankingText(ranking.periodMessages, language)}`}
          </Text>
        </View>

        <Text type="h2">{t("gamification.challenges")}</Text>
        <ChallengeCard
          icon="quiz"
          title={quizOpen ? t("gamification.quiz") : t("gamification.weeklyChallengeInfo")}
          dimmed={!quizOpen}
          disabled={!quizOpen}
          onPress={() => navigation.push({ page: "quiz" })}
          theme={theme}
        >
          {quizOpen ? (
            <View style={[styles.newQuiz, { backgroundColor: theme["fill-primary"] }]}>
              <Text type="body4" color={theme["text-on-color"]}>
                {t("gamification.newQuiz")}
              </Text>
              <View style={styles.dot} />
            </View>
          ) : null}
        </ChallengeCard>
        <View style={[styles.pair, { gap: theme["spacer-3"] }]}>
          <ChallengeCard
            icon="face"
            title={t("gamification.friendsInvite")}
            dimmed={false}
            onPress={() => navigation.push({ page: "invite-friend" })}
            theme={theme}
          />
          <ChallengeCard
            icon="person"
            title={t("gamification.profile")}
            dimmed={false}
            onPress={() => navigation.push({ page: "pelgrin-profile" })}
            theme={theme}
          />
        </View>
        <ChallengeCard
          icon="thumbsUpDown"
          title={t("gamification.feedback")}
          dimmed={!surveyOpen}
          disabled={survey?.answered === true}
          onPress={() => {
            // The card can be pressed with no survey to open, since it is disabled by an answered
            // one alone. The press then does nothing. The id is turned into text to travel as a
            // route parameter.
            if (survey)
              navigation.navigate({
                pathname: "/onboarding-questionnarie",
                params: { id: String(survey.id) },
              });
          }}
          theme={theme}
        />

        <Text type="h2">{t("gamification.badges")}</Text>
        {inRowsOfTwo(ranking.badges).map((row, i) => (
          <View key={i} style={[styles.pair, { gap: theme["spacer-3"] }]}>
            {row.map((badge) => (
              <Badge
                key={badge.badgeId}
                badge={badge}
                unlocked={isUnlocked(badge.badgeId, auth.gamification)}
                language={language}
                theme={theme}
              />
            ))}
            {row.length === 1 ? <View style={styles.badge} /> : null}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

export default GamificationView;

/**
 * `badge` and `card` take `flex: 1` so that two in a row share its width equally. A last row with
 * one badge gets an empty view with the `badge` style: without it, the fifth of five badges would
 * stretch across the full width. The `dot` offsets of -3 let it overhang the corner of the quiz
 * label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: "center" },
  right: { textAlign: "right" },
  profile: { flexDirection: "row", alignItems: "center" },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  score: { flexDirection: "row", alignItems: "center", gap: 4 },
  points: { width: 20, height: 20 },
  card: { flex: 1, minHeight: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
  pair: { flexDirection: "row" },
  newQuiz: {
    position: "absolute",
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
  },
  dot: {
    position: "absolute",
    top: -3,
    right: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: "#dc3545",
  },
  badge: { flex: 1, alignItems: "center" },
  badgePicture: { width: 100, height: 100 },
});
