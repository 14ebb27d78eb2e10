import { StyleSheet, View } from "react-native";

import type { ThemeTokens } from "@/core/theme";
import { legibleOn } from "@/core/theme/contrast";

import { Text } from "../Text";
import { PlaceDot } from "./Labels";
import { isFilledText } from "@/core/utils/shape";

export interface OriginDestinationProps {
  origin: string;
  destination: string;
  routing?: string;
  theme: ThemeTokens;
  translate: (key: string) => string;
}

/** The origin and destination zones of a zone-to-zone ticket, joined by a bar that carries the routing. */
export const OriginDestination = ({
  origin,
  destination,
  routing,
  theme,
  translate,
}: OriginDestinationProps) => {
  const zone = { type: "body1" as const, color: theme["color-text-primary-title"], style: styles.zone };
  const row = [styles.row, { gap: theme["spacer-2"] }];
  const bar = { backgroundColor: theme["text-extra"], borderRadius: theme["border-radius-0"] };
  return (
    <View style={{ gap: theme["spacer-1"] }}>
      <View style={row}>
        <PlaceDot theme={theme} />
        <Text {...zone}>{origin}</Text>
      </View>
      {isFilledText(routing) ? (
        <View style={row}>
          <View testID="ticket-routing-bar" style={[styles.bar, styles.longBar, bar]} />
          {/* The line sits on the ticket card: its colour is deepened there until it reads. */}
          <Text type="body3bold" color={legibleOn(theme["text-extra"], theme["fill-elevated-2"])}>
            {`(${translate("ticket.details.default.instr")} ${routing})`.toUpperCase()}
          </Text>
        </View>
      ) : (
        <View
          testID="ticket-routing-bar"
          style={[
            styles.bar,
            styles.shortBar,
            { backgroundColor: theme["text-secondary"], borderRadius: theme["border-radius-0"] },
          ]}
        />
      )}
      <View style={row}>
        <PlaceDot theme={theme} />
        <Text {...zone}>{destination}</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  zone: { width: "90%" },
  // 8 + 2 + 8 is the dot's 18, so the bar stands centred under it.
  bar: { width: 2, marginLeft: 8, marginRight: 8 },
  longBar: { height: 38 },
  shortBar: { height: 20 },
});
