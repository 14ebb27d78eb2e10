// The bike park page: the free places of the chosen bike park and either the fares sold for it, as purchasable
// ticket cards, or a link to the operator's page. Everything comes from the chosen record; nothing is asked for.
import { randomUUID } from "expo-crypto";
import { useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Ticket } from "@/components/ticket/Ticket";
import type { TicketRecord } from "@/components/ticket/types";
import { isId } from "@/core/utils/shape";
import { isWebAddress } from "@/platform/linkAddress";
import { log } from "@/platform/log";

import { readBikePark } from "./transit";
import { SheetList, stepPage, type PageProps } from "./parts";

/** The operator's page when it is a web address the app opens; any other is not offered. */
const webAddress = (value: string | undefined): string | undefined => {
  if (value === undefined || value.trim() === "") return undefined;
  if (isWebAddress(value)) return value.trim();
  log.warn("🚲 bike park page left out: not a web address");
  return undefined;
};

/** A count the record does not give is shown as a dash, not as none free. */
const NO_COUNT = "–";

const BikeParkPage = ({ params, stopName, bikeParkData }: PageProps) => {
  const { theme } = params.config.useTheme();
  const { translate: t, Linking } = params.utils;
  const park = useMemo(() => readBikePark(bikeParkData), [bikeParkData]);
  // Each fare keeps one key for the page's life, its own id or a random one.
  const fares = useMemo(
    () =>
      (park?.fareProducts ?? []).map((fare) => ({
        key: isId(fare.id) ? String(fare.id) : randomUUID(),
        fare,
      })),
    [park],
  );
  const link = fares.length === 0 ? webAddress(park?.externalUrl) : undefined;

  return (
    <View style={styles.fill}>
      <Text type="h3" accessibilityRole="header" style={styles.title}>
        {stopName ?? ""}
      </Text>
      <View style={[styles.band, { backgroundColor: theme["fill-extra"] }]}>
        <Text type="body1bold" color="#fff">
          {t("home.search.freeSlots", { amount: park?.spacesAvailable ?? NO_COUNT })}
        </Text>
      </View>
      {fares.length > 0 ? (
        <SheetList
          rows={fares}
          keyOf={(item) => item.key}
          renderRow={(item) => <Ticket type="purchasable" data={item.fare as TicketRecord} />}
          header={
            <Text type="body1bold" style={styles.buy}>
              {`${t("ticket.buy")}:`}
            </Text>
          }
          style={[styles.fares, { backgroundColor: theme["bg-default"] }]}
          gap={16}
          testID="bike-park-fares"
        />
      ) : link ? (
        <View style={styles.info}>
          <Text>{t("general.bikeParkInfo")}</Text>
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              void Linking.openURL(link).catch((error: unknown) =>
                log.warn("bike park page not opened", error instanceof Error ? error.message : String(error)),
              )
            }
          >
            <Text underlined color="#3366CC">
              {link}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: "center", marginBottom: 12 },
  band: {
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: "center",
    marginBottom: 12,
  },
  fares: { borderRadius: 16, padding: 16 },
  buy: { marginBottom: 12 },
  info: { gap: 8 },
});

export const _BikeParks = stepPage("BikeParks", BikeParkPage);
