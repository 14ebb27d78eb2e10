// "/cashback": the user's voucher credit.
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme } from "@/core/theme";

import { formatCredit } from "./money";

/**
 * As an observer it renders again when `auth.vouchers` is replaced, so a new credit appears
 * without reopening the screen. An amount of 350 is shown as 3.50 €, and a missing record or
 * amount as 0.00 €.
 */
export const CashbackScreen = observer(function CashbackScreen() {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const params = customParams.params;
  // Nothing is drawn until the params are published, since the translations and the navigation
  // come from them. The check stands after all hooks because their order must be the same on each
  // render.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  return (
    <SafeAreaView edges={["top"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("profile.credit.title")} onPress={() => params.utils.navigation.back()} />
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
        <Text>{t("profile.credit.description")}</Text>
        <ListItem
          type="purchase"
          property="bonus"
          label="Cashback"
          price={formatCredit(auth.vouchers?.amount)}
          onPress={() => undefined}
        />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
