// The linked card as a white card: the region's logo and the number, the credit balance, the holder and the
// fiscal code, with the card's grey logo as a watermark.
import { Image, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

import { CARD_GREY_LOGO, REGION_LOGO, REGION_LOGO_RATIO } from "./cardArt";
import { formatBalance, type CardView } from "./cardModel";

const INK = "#1c1c28";

export const TovCard = ({ card }: { card: CardView }) => (
  <View style={styles.card} testID="tov-card">
    <Image source={CARD_GREY_LOGO} style={styles.watermark} aria-hidden resizeMode="contain" />
    <View style={styles.top}>
      <Image source={REGION_LOGO} style={styles.logo} aria-hidden resizeMode="contain" />
      <Text type="body1bold" color={INK}>
        {card.code}
      </Text>
    </View>
    <Text type="h1" color={INK} testID="tov-balance">
      {formatBalance(card.balance)}
    </Text>
    <Text type="body1" color={INK}>
      {`${card.holder.name} ${card.holder.surname}`}
    </Text>
    <Text type="body2" color={INK}>
      {card.holder.fiscalCode}
    </Text>
  </View>
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: "#ffffff",
    borderRadius: 16,
    padding: 16,
    gap: 8,
    overflow: "hidden",
    borderWidth: 1,
    borderColor: "#d5d9e0",
  },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 8 },
  logo: { height: 32, width: 32 * REGION_LOGO_RATIO },
  watermark: { position: "absolute", right: -10, top: 40, width: 140, height: 140, opacity: 0.12 },
});
