// The entry to demand-responsive transport: what the service is, the tenant's territories, and the call centre
// for travellers with reduced mobility. A territory leads a signed-in user with a verified phone to the stop
// picker of that territory.
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { Warning } from "@/components/WarningBox";
import { AuthContext, DeviceContext } from "@/core/stores";
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";

import { useSheetScrollers } from "@/components/sheetScrollers";
import { dialNumber, drtTerritories, isBookable, territoryLayout, territoryMove, territoryName } from "./drt";
import { stepPage, type PageProps } from "./parts";

/**
 * Draws the page from the tenant in the device store and from two derived values: `bookable`,
 * which opens or closes the booking controls, and `phone`, which `call` dials. It sends no request
 * of its own. As an observer it draws again when an observable it read while drawing changes.
 */
const DrtEntry = observer(function DrtEntry({ params, selectedService }: PageProps) {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = params.config.useTheme();
  const { ScrollView } = useSheetScrollers();
  const { translate: t, navigation, Linking } = params.utils;
  const { Alert } = params.components;
  // One flag governs both ways to book. When it is false the territories are still listed but
  // cannot be pressed, and the warning takes the place of the call-centre panel.
  const bookable = isBookable(params.config.environment);
  const territories = drtTerritories(device.tenant);
  // The tenant and its `support` entry are each checked to be records before anything is read from
  // them, so a tenant without support details gives undefined here and the page still draws.
  const support =
    isRecord(device.tenant) && isRecord(device.tenant.support) ? device.tenant.support : undefined;
  const phone = dialNumber(support?.phone);

  // Takes the position in the same `territories` array that the buttons are drawn from, so the
  // list must not be sorted or filtered between the two uses. An index with no territory does
  // nothing.
  const pressTerritory = (index: number) => {
    const territory = territories[index];
    if (!territory) return;
    // Only the booking case stores the pressed territory. The other two leave the device store as
    // it was, so after signing in or verifying the phone the traveller has to press the territory
    // again.
    switch (territoryMove(auth.isLoggedIn, auth.user)) {
      case "sign-in-alert":
        Alert.alert(t("general.atention"), t("drt.bookingRequired"), [{ text: "OK" }]);
        return;
      case "booking":
        // The area is stored before the move, because the route is opened without parameters and
        // the choice travels through the device store alone.
        device.setAreaDrt(territory);
        navigation.navigate("/drt-geocoder");
        return;
      case "verify-phone":
        navigation.navigate("/verify-phone");
    }
  };

  // The button stays pressable when there is no number to dial; the press then ends in a log line
  // and no link is opened.
  const call = () => {
    if (!phone) {
      log.warn("📞 no call-centre number to dial in the tenant settings");
      return;
    }
    // `openURL` rejects when the link cannot be opened, for instance on a device with no app for
    // calls. The catch keeps that from becoming an unhandled rejection.
    void Linking.openURL(`tel://${phone}`).catch((error: unknown) =>
      log.warn("call not started", error instanceof Error ? error.message : String(error)),
    );
  };

  // A territory's key is its own id, or its position when the id is null or undefined; an id of 0
  // is kept and gives "0". The heading's translation key is built from the service in lower case,
  // so "DRT" reads `general.stops.drt`.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text type="h3" accessibilityRole="header" style={styles.centred}>
        {t(`general.stops.${(selectedService ?? "").toLowerCase()}`)}
      </Text>
      <Text type="body2">{t("drt.description")}</Text>
      <Text style={styles.centred}>{t("drt.selectTerritory")}</Text>
      <View style={[styles.territories, { justifyContent: territoryLayout(territories.length) }]}>
        {territories.map((territory, index) => (
          <Pressable
            key={String(territory.properties.id ?? index)}
            accessibilityRole="button"
            accessibilityState={{ disabled: !bookable }}
            disabled={!bookable}
            onPress={() => pressTerritory(index)}
            style={[styles.territory, { backgroundColor: theme["fill-elevated"] }]}
          >
            <Text type="body1bold" color={theme["color-text-primary-title"]} style={styles.centred}>
              {territoryName(territory)}
            </Text>
          </Pressable>
        ))}
      </View>
      {bookable ? (
        <View style={styles.panel}>
          <View style={styles.panelTitle}>
            <icons.Utils name="wheelchair" width={24} color="#fff" />
            <Text type="body1bold" color="#fff" style={styles.fill}>
              {t("drt.bookingWithReducedMobility")}
            </Text>
          </View>
          <Text type="body2" color="#fff">
            {t("drt.callCenterDescription")}
          </Text>
          <Button
            type="tertiary"
            underlined
            centered
            textColor="#fff"
            title={t("drt.callCenter")}
            onPress={call}
          />
        </View>
      ) : (
        <Warning title={t("drt.notAvailable")} />
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { gap: 16, paddingBottom: 48 },
  centred: { textAlign: "center" },
  fill: { flex: 1 },
  territories: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  territory: {
    flexGrow: 1,
    minHeight: 48,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: "center",
  },
  panel: { backgroundColor: "#007AED", borderRadius: 16, padding: 16, gap: 8 },
  panelTitle: { flexDirection: "row", alignItems: "center", gap: 8 },
});

export const _Drt = stepPage("Drt", DrtEntry);
