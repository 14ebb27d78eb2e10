import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { isPublished, useCustomParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { Column } from "@/ui/layout";

import { Text } from "../Text";
import type { TicketStatus } from "./types";
import { isFilledText } from "@/core/utils/shape";

export interface StatusBannerProps {
  status?: TicketStatus | null;
  endDate?: string | null;
  isSubscription?: boolean;
  isOriginDestination?: boolean;
}

export const REFRESH_MS = 60_000;
const PULSE_MS = 700;
const INK = "#383A42";
// Timers take at most a signed 32-bit delay; a longer wait is split and re-armed at the next drawing.
const MAX_DELAY_MS = 2_147_483_647;

const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** Milliseconds since the epoch of an ISO 8601 date-time, or undefined when it has none. */
const instantOf = (date: string | null | undefined): number | undefined => {
  if (typeof date !== "string" || !ISO_8601.test(date)) return undefined;
  const ms = Date.parse(date);
  return Number.isFinite(ms) ? ms : undefined;
};

/** Whole seconds from now until `date`, never below 0; 0 for a missing or unreadable date. */
export const getRemainingSecondsUntil = (date: string | null | undefined): number => {
  const end = instantOf(date);
  if (end === undefined) return 0;
  return Math.max(0, Math.floor((end - Date.now()) / 1000));
};

/** The remaining-time text; the unit words are the same in every language. */
export const formatRemainingValidity = (s: number): string => {
  if (s <= 0) return "0 min";
  if (s > 86400) return `${Math.floor(s / 86400)}g`;
  if (s < 4200) return `${Math.floor(s / 60)} min`;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return m > 0 ? `${h} ore ${m} min` : `${h} ore`;
};

/** Whether a validated ticket is still running and, for passes and unzoned tickets, how long it has left. */
export const StatusBanner = observer(
  ({ status, endDate, isSubscription = false, isOriginDestination = false }: StatusBannerProps) => {
    const { customParams } = useCustomParams();
    const { theme } = useTheme();
    const [redraws, setRedraws] = useState(0);
    const dotScale = useRef(new Animated.Value(1)).current;

    const validated = status?.validated === true;
    const showsTime = isSubscription || !isOriginDestination;
    const remaining = validated && endDate ? getRemainingSecondsUntil(endDate) : 0;
    const active = remaining > 0;
    const hasEnd = isFilledText(endDate);

    // The minute refresh of the time text.
    useEffect(() => {
      if (!(status?.validated === true && hasEnd && showsTime)) return;
      const timer = setInterval(() => setRedraws((n) => n + 1), REFRESH_MS);
      return () => clearInterval(timer);
    }, [status, hasEnd, endDate, showsTime]);

    // The turn to the expired look, at the instant the last whole second runs out, whatever the minute timer does.
    // Without it a zone-to-zone ticket, which has no minute timer, would go on showing "active" after its end.
    useEffect(() => {
      if (!active) return;
      const end = instantOf(endDate);
      if (end === undefined) return;
      const delay = Math.min(Math.max(end - Date.now() - 999, 0), MAX_DELAY_MS);
      const timer = setTimeout(() => setRedraws((n) => n + 1), delay);
      return () => clearTimeout(timer);
    }, [active, endDate, redraws]);

    // The dot pulses while the ticket runs and rests at scale 1 otherwise.
    useEffect(() => {
      if (!active) {
        dotScale.setValue(1);
        return;
      }
      const pulse = Animated.loop(
        Animated.sequence([
          Animated.timing(dotScale, {
            toValue: 1.2,
            duration: PULSE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: true,
          }),
          Animated.timing(dotScale, {
            toValue: 1,
            duration: PULSE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: true,
          }),
        ]),
      );
      pulse.start();
      return () => {
        pulse.stop();
        dotScale.setValue(1);
      };
    }, [active, dotScale]);

    const params = customParams.params;
    if (!validated || !isPublished(params)) return null;
    const t = params.utils.translate;
    const look = active ? theme["active-400"] : theme["color-text-primary-placeholder"];

    return (
      <View>
        <View
          testID="ticket-status-banner"
          style={[
            styles.row,
            {
              borderRadius: theme["border-radius-2"],
              paddingHorizontal: theme["spacer-4"],
              borderColor: look,
              backgroundColor: look,
            },
          ]}
        >
          <Column>
            <Text type="h3" color={INK}>
              {t(active ? "ticket.validate.active" : "general.expired")}
            </Text>
          </Column>
          <View style={[styles.end, { gap: theme["spacer-3"] }]}>
            {active && showsTime ? (
              <Text type="h3" color={INK}>
                {formatRemainingValidity(remaining)}
              </Text>
            ) : null}
            <Animated.View
              testID="ticket-status-dot"
              style={[
                styles.dot,
                { borderRadius: theme["border-radius-0"], transform: [{ scale: dotScale }] },
              ]}
            />
          </View>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 24,
    borderWidth: 2,
  },
  end: { flexDirection: "row", alignItems: "center" },
  dot: { width: 8, height: 8, backgroundColor: INK },
});
