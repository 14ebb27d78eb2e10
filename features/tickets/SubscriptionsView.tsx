// The passes the user holds: the kelvora edition's rows open the pass's details, the quorine edition's show its
// end of validity; the other editions list none.
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext, DeviceContext, tenantSettingsOf } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isRecord } from "@/core/utils/shape";

import { passRow, selectPasses } from "./subscriptions";

/**
 * Passes run through two steps: selectPasses picks them from the store's tickets, then passRow
 * turns each into the texts, icon and optional details a ListItem shows. As an observer, the
 * component renders again when observable store fields read here change.
 */
const SubscriptionsView = observer(function SubscriptionsView() {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const params = customParams.params;
  // This return comes after the last hook call, so each render runs the same hooks in the same
  // order. It also narrows params for the lines below.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const settingsKey = tenantSettingsOf(device.tenant)?.tenantFk;
  // A missing or non-string key becomes an empty string, so both helpers receive a string.
  const tenantFk = typeof settingsKey === "string" ? settingsKey : "";
  // Tickets that are not loaded count as an empty collection.
  const rows = selectPasses(auth.tickets ?? {}, tenantFk).map((pass) =>
    passRow(pass, tenantFk, auth.language, t),
  );
  const profile = isRecord(auth.user) && isRecord(auth.user.profile) ? auth.user.profile : undefined;
  // The email goes only into the text for an empty list; a missing one becomes an empty string.
  const email = typeof profile?.email === "string" ? profile.email : "";
  const { navigation } = params.utils;
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("toBar.subscriptions")} onPress={() => navigation.back()} />
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-3"] }}>
        {rows.length > 0 ? (
          <>
            <Text type="h3" accessibilityRole="header">
              {t("profile.list.subscriptions.active")}
            </Text>
            {rows.map((row) => (
              <ListItem
                key={row.key}
                type="settings"
                property="default"
                iconName={row.iconName}
                materialCommunity={row.community}
                title={row.title}
                subtitle={row.subtitle}
                onPress={() => {
                  // A row without details can still be pressed, but the press does nothing. With
                  // details, they travel as the ticket parameter of the route.
                  if (row.details !== undefined)
                    navigation.navigate({ pathname: "/ticketDetails", params: { ticket: row.details } });
                }}
              />
            ))}
          </>
        ) : (
          <Text>{t("profile.list.subscriptions.noSubscription", { email })}</Text>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

export default SubscriptionsView;

/**
 * The full height bounds the ScrollView, so a long list scrolls under a fixed header.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
