// The floating buttons at the right edge of a map: locate (or, while location is not permitted, find the
// position), and by edition the validation, gamification and cycleways shortcuts. The position, follow mode and
// camera belong to the map that draws them; the buttons only call them.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, type ReactNode } from "react";
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View, type ViewStyle } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { config } from "@/core/config";
import { useCustomParams } from "@/core/params";
import type { Translate } from "@/core/params/types";
import type { LocationRecord, UserRecord } from "@/core/stores/types";
import type { ThemeTokens } from "@/core/theme";
import { log } from "@/platform/log";
import type { LngLat, MapHandle } from "@/platform/map";
import type { IconFamilies } from "@/ui/icons";

import type { LocationResult } from "./userPosition";

/**
 * The buttons keep no copy of these values. A press calls a setter or callback, and the change
 * shows only once the owner passes new props.
 */
export interface ActionsWrapperProps {
  theme: ThemeTokens;
  icons: IconFamilies;
  translate: Translate;
  /**
   * Compared with `true` strictly, so `null` and `undefined` bring up the disabled button just as
   * `false` does.
   */
  isLocationPermitted: boolean | null | undefined;
  isLoading: boolean;
  setIsLoading: (loading: boolean) => void;
  /** Called with `silent` false: it explains its own failures; resolves to nothing without a position. */
  getUserLocation: (silent: boolean) => Promise<LocationResult | undefined>;
  setUserLocation: (location: LocationRecord) => void;
  setCenterCoordinate: (centre: LngLat) => void;
  following: boolean;
  startWatching: () => void;
  stopWatching: () => void;
  isLoggedIn: boolean;
  user: UserRecord | Record<string, unknown> | undefined;
  showCycleways?: boolean;
  /** Without a setter the cycleways switch is not drawn: it would have nothing to switch. */
  setShowCycleways?: (show: boolean) => void;
  // Handed on by the callers; the buttons read none of them.
  tenantArea?: unknown;
  mapRef?: { current: MapHandle | null };
  userLocation?: unknown;
  setStatus?: (status: string) => void;
  setIsLayerMenuOpen?: (open: boolean) => void;
  hasTicketsInWallet?: boolean;
  isCurrentlyRiding?: boolean;
  setIsLocationPermitted?: (permitted: boolean) => void;
}

/**
 * Neighbouring places in `ACTION_PLACES` are 60 apart, which leaves 12 between two buttons of this
 * size; a larger size narrows that gap.
 */
export const BUTTON_SIZE = 48;
/**
 * How long after a long press is recognised an ordinary press on the locate button is still
 * ignored.
 */
const LONG_PRESS_MEMORY_MS = 500;
/** The column's bottom edge, from the window height at load. */
const COLUMN_BOTTOM = Math.round(Dimensions.get("window").height * 0.3);

/** Where each control stands: the column, and the shortcuts above or below it. */
export const ACTION_PLACES = {
  column: COLUMN_BOTTOM,
  validation: COLUMN_BOTTOM - 60,
  gamification: COLUMN_BOTTOM + 60,
  cycleways: COLUMN_BOTTOM + 120,
} as const;

/** The inputs with the alert and navigation of the published record. */
type WithAlert = ActionsWrapperProps & {
  /**
   * Missing until the params record carries its components, hence the `alert?.` calls. `navigate`
   * can be called at any time but does nothing until the record has its utils.
   */
  alert?: (title: string, message?: string, buttons?: { text: string; onPress?: () => void }[]) => void;
  navigate: (path: string) => void;
};

/** A fix that also logs and clears the loading flag when the fix fails outright. */
const locate = async (props: ActionsWrapperProps): Promise<LocationResult | undefined> => {
  props.setIsLoading(true);
  try {
    // The `await` matters: returning the bare promise would let a rejection skip the catch below,
    // and `finally` would clear the flag while the fix is still running.
    return await props.getUserLocation(false);
  } catch (error) {
    log.warn(
      "📍 the position could not be determined",
      error instanceof Error ? error.message : String(error),
    );
    // Gives a failed fix the same shape as no position, so callers need a single check.
    return undefined;
  } finally {
    // Runs on success, on no position and on failure alike, and before the caller sees the result:
    // the spinner flag is reset first, then the position is stored.
    props.setIsLoading(false);
  }
};

interface FrameProps {
  theme: ThemeTokens;
  background: string | undefined;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  round?: boolean;
  style?: ViewStyle;
  children: ReactNode;
}

/**
 * The common shell of all the buttons. A border token that is missing or not a number becomes
 * width 0. The caller's `style` comes last in the list and therefore wins over the frame's own
 * values, including the opacity used while pressed.
 */
const ActionFrame = ({
  theme,
  background,
  label,
  onPress,
  onLongPress,
  round,
  style,
  children,
}: FrameProps) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={label}
    onPress={onPress}
    onLongPress={onLongPress}
    style={({ pressed }) => [
      styles.frame,
      {
        backgroundColor: background,
        borderWidth: Number(theme["input-has-shadow-border"]) || 0,
        borderColor: theme["border-default"],
        borderRadius: round ? BUTTON_SIZE / 2 : 14,
        opacity: pressed ? 0.7 : 1,
      },
      style,
    ]}
  >
    {children}
  </Pressable>
);

/**
 * A long press starts follow mode, a press during follow mode ends it, and any other press asks
 * for one fix. The long press is remembered for a moment so that a press arriving right after it
 * does not undo it.
 */
const LocateButton = (props: WithAlert) => {
  const { theme, icons, translate: t, following, isLoading } = props;
  // A ref, because changing it needs no redraw and `onPress` must read the current value whichever
  // render its closure came from.
  const longPressed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops the pending reset when the button goes away, for instance when the permission changes
  // and the disabled button takes its place.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLongPress = () => {
    longPressed.current = true;
    // Restarts the full period. Without this, a second long press 300 ms after the first would be
    // forgotten after only 200 ms, when the first timer fired.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => (longPressed.current = false), LONG_PRESS_MEMORY_MS);
    props.startWatching();
  };

  const onPress = async () => {
    // Must come before the `following` check: the owner may already have turned follow mode on,
    // and this press would then stop it at once.
    if (longPressed.current) return;
    if (following) {
      props.stopWatching();
      return;
    }
    const result = await locate(props);
    if (!result) {
      props.alert?.(t("errors.title"), t("errors.locationError"));
      return;
    }
    // The position is stored wherever it lies; only the camera move depends on the area. A fix at
    // latitude 46.06, longitude 11.12 inside the area centres on [11.12, 46.06], since map
    // coordinates put longitude first.
    props.setUserLocation(result.location);
    if (result.isInsideArea) props.setCenterCoordinate([result.location.longitude, result.location.latitude]);
    else props.alert?.(t("errors.title"), t("errors.outsideAllowedArea"));
  };

  return (
    <ActionFrame
      theme={theme}
      background={theme["fill-elevated-2"]}
      label={t("general.yourPosition")}
      onPress={() => void onPress()}
      onLongPress={onLongPress}
    >
      {isLoading ? (
        <ActivityIndicator aria-hidden color={theme["text-extra"]} />
      ) : (
        <icons.Utils
          name={following ? "stop-circle" : "locationCrosshairs"}
          width={24}
          color={theme["text-extra"]}
        />
      )}
    </ActionFrame>
  );
};

/**
 * Stands in for the locate button while permission is not granted. It still asks for a fix, but
 * has no follow mode and leaves the camera where it is.
 */
const LocationDisabledButton = (props: WithAlert) => {
  const { theme, icons, translate: t, isLoading } = props;
  const onPress = async () => {
    const result = await locate(props);
    // No alert here when there is no result, and `isInsideArea` is not looked at.
    if (result) props.setUserLocation(result.location);
  };
  return (
    <ActionFrame
      theme={theme}
      background={theme["fill-elevated-2"]}
      label={t("general.position")}
      onPress={() => void onPress()}
    >
      {isLoading ? (
        <ActivityIndicator aria-hidden color={theme["text-alert"]} />
      ) : (
        <icons.Utils name="locationCrosshairsDisabled" width={24} color={theme["text-alert"]} />
      )}
    </ActionFrame>
  );
};

/**
 * The user may be a loosely typed record, so the shape is tested at run time: no user, no list, a
 * value that is not an array and an empty array all count as no payment method.
 */
const hasPaymentMethod = (user: ActionsWrapperProps["user"]): boolean => {
  const payments = (user as { payments?: unknown } | undefined)?.payments;
  return Array.isArray(payments) && payments.length > 0;
};

/** An unanswered quiz: the first questionnaire summary of type "quiz" with `answered` false. */
export const hasOpenQuiz = (user: ActionsWrapperProps["user"]): boolean => {
  const list = (user as { questionnaires?: unknown } | undefined)?.questionnaires;
  if (!Array.isArray(list)) return false;
  // `find` stops at the first quiz whether it is answered or not, so a later open quiz after an
  // answered one is not considered. The null test is needed because `typeof null` is also
  // "object".
  const quiz = list.find(
    (entry: unknown) =>
      typeof entry === "object" && entry !== null && (entry as { type?: unknown }).type === "quiz",
  ) as { answered?: unknown } | undefined;
  // Strictly `false`: a quiz without an `answered` field does not count as open.
  return quiz !== undefined && quiz.answered === false;
};

/**
 * Stands below the column: with a window 800 high at load the column's bottom is 240 and this
 * one's is 180. Without a payment method the press explains itself in an alert instead of
 * navigating.
 */
const ValidationShortcut = ({ theme, icons, translate: t, user, alert, navigate }: WithAlert) => (
  <ActionFrame
    theme={theme}
    background={theme["fill-primary"]}
    label={t("validation.selectTicket")}
    style={{ ...styles.anchored, bottom: ACTION_PLACES.validation }}
    onPress={() => {
      if (hasPaymentMethod(user)) navigate("/validation");
      else alert?.(t("general.advise"), t("errors.unlock"), [{ text: t("general.ok") }]);
    }}
  >
    <icons.Utils name="qrScanner" width={26} color={theme["text-secondary"]} />
  </ActionFrame>
);

/**
 * Makes no sign-in check of its own; `ActionsWrapper` draws it only for a signed-in user.
 */
const GamificationShortcut = ({ theme, icons, translate: t, user, navigate }: WithAlert) => (
  <ActionFrame
    theme={theme}
    background={theme["fill-extra"]}
    label={t("toBar.gamification")}
    style={{ ...styles.anchored, bottom: ACTION_PLACES.gamification }}
    onPress={() => navigate("/gamification")}
  >
    <icons.Utils name="gamification" width={26} color="#fff" />
    {hasOpenQuiz(user) ? <View testID="quiz-dot" style={styles.dot} /> : null}
  </ActionFrame>
);

/**
 * The label names what a press will do, not the current state, and half opacity marks the layer as
 * off. An undefined `showCycleways` counts as off, so the first press sends `true`.
 */
const CyclewaysShortcut = ({ theme, icons, translate: t, showCycleways, setShowCycleways }: WithAlert) =>
  setShowCycleways ? (
    <ActionFrame
      theme={theme}
      background="#E95828"
      round
      label={t(showCycleways ? "general.hideCycleway" : "general.showCycleway")}
      style={{ ...styles.anchored, bottom: ACTION_PLACES.cycleways, opacity: showCycleways ? 1 : 0.5 }}
      onPress={() => setShowCycleways(!showCycleways)}
    >
      <icons.Utils name="bicycle" width={26} color="#fff" />
    </ActionFrame>
  ) : null;

/** The column and the edition's shortcuts (build tenant key). */
export const ActionsWrapper = observer(function ActionsWrapper(props: ActionsWrapperProps) {
  const { customParams } = useCustomParams();
  const published = customParams.params;
  // The record may not be published yet, so its parts are tested with `in` before use; reading
  // `components.Alert` without the test would throw then.
  const alert = "components" in published ? published.components.Alert.alert : undefined;
  const navigate = (path: string) => {
    if ("utils" in published) published.utils.navigation.navigate(path);
  };
  // `alert` and `navigate` follow the spread, so they would win over props of the same name.
  const all: WithAlert = { ...props, alert, navigate };
  const tenant = config.tenant;
  return (
    <>
      <View pointerEvents="box-none" style={[styles.anchored, { bottom: ACTION_PLACES.column }]}>
        {props.isLocationPermitted === true ? <LocateButton {...all} /> : <LocationDisabledButton {...all} />}
      </View>
      {tenant === "quorine" ? <ValidationShortcut {...all} /> : null}
      {tenant === "brastel" && props.isLoggedIn ? <GamificationShortcut {...all} /> : null}
      {tenant === "brastel" ? <CyclewaysShortcut {...all} /> : null}
    </>
  );
});

/** The stop symbol of a trip's stop list: larger and filled when it is the stop the trip was opened from. */
export const TripListPoint = ({
  theme,
  selected,
  color,
}: {
  theme: ThemeTokens;
  selected?: boolean;
  color?: string;
}) => {
  // Only the outer size changes; the drawing keeps its 240-unit box. Radius 100 plus half the
  // stroke of 40 makes 120, so the ring just touches the edge without being cut. At width 18 the
  // stroke comes out 3 wide, at width 10 about 1.7.
  const width = selected ? 18 : 10;
  return (
    <Svg width={width} height={width} viewBox="0 0 240 240">
      <Circle
        cx={120}
        cy={120}
        r={100}
        strokeWidth={40}
        strokeLinejoin="round"
        fill={selected ? (color ?? "none") : "white"}
        stroke={selected ? theme["button-secondary-fill"] : (color ?? theme["fill-primary"])}
      />
    </Svg>
  );
};

/**
 * Has no stroke, so the disc spans 200 of the 240 units, about 13 of the 16 drawn.
 */
export const TripListFilledPoint = ({ theme, color }: { theme: ThemeTokens; color?: string }) => (
  <Svg width={16} height={16} viewBox="0 0 240 240">
    <Circle cx={120} cy={120} r={100} fill={color ?? theme["fill-primary"]} />
  </Svg>
);

/**
 * `anchored` fixes only the right edge; whoever uses it must add a `bottom` from `ACTION_PLACES`.
 * The dot's negative offsets let it stick out 5 beyond the corner of its button.
 */
const styles = StyleSheet.create({
  anchored: { position: "absolute", right: 15, gap: 10 },
  frame: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "rgb(18, 18, 23)",
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  dot: {
    position: "absolute",
    top: -5,
    right: -5,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: "red",
    borderWidth: 2,
    borderColor: "#fff",
  },
});
