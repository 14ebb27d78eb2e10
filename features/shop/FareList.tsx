// The fares of the shop as purchasable ticket cards in one virtualised list, and the skeleton cards shown while
// a list loads.
import type { ReactElement } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { Ticket } from "@/components/ticket/Ticket";
import { SkeletonBar } from "@/components/weather/Skeleton";
import { useTheme } from "@/core/theme";

import type { Fare } from "./fares";

const keyOf = (fare: Fare) => String(fare.id);

export const FareList = ({
  fares,
  onEndReached,
  footer,
}: {
  fares: Fare[];
  /** Called when less than 0.9 of the visible height is left below it. */
  onEndReached?: () => void;
  footer?: ReactElement | null;
}) => {
  const { theme } = useTheme();
  return (
    <FlatList
      testID="fare-list"
      data={fares}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Ticket type="purchasable" data={item} />}
      ItemSeparatorComponent={() => <View style={{ height: theme["spacer-4"] }} />}
      contentContainerStyle={{ padding: theme["spacer-4"] }}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.9}
      ListFooterComponent={footer}
    />
  );
};

const SkeletonCard = () => {
  const { theme } = useTheme();
  const bar = theme["color-border-secondary-default"];
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme["fill-elevated-2"],
          borderRadius: theme["border-radius-2"],
          padding: theme["spacer-4"],
        },
      ]}
    >
      <SkeletonBar width={60} height={30} color={bar} />
      <SkeletonBar width="70%" height={24} color={bar} />
      <SkeletonBar width="40%" height={16} color={bar} />
      <SkeletonBar width="100%" height={44} color={bar} radius={theme["border-radius-2"]} />
    </View>
  );
};

/** Three skeleton ticket cards, fading, in place of a list that is loading. */
export const PlaceholderCompo = () => {
  const { theme } = useTheme();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="…"
      style={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}
    >
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </View>
  );
};

const styles = StyleSheet.create({ card: { gap: 12 } });
