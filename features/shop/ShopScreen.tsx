// The shop tab: the tenant's fares for every user; each card's Buy starts a purchase.
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { isPublished, useCustomParams } from "@/core/params";
import { useTheme } from "@/core/theme";

import { shopModeOf } from "./fares";
import { FendrikShop } from "./FendrikShop";
import { SimpleShop } from "./SimpleShop";

/**
 * Draws the title and hands the rest to the shop of the tenant's mode; it asks for no fares
 * itself.
 */
export const ShopScreen = observer(function ShopScreen() {
  const { customParams } = useCustomParams();
  const { theme } = useTheme();
  const params = customParams.params;
  // Both shops take published params as a prop, so nothing below has to check them again.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  // "names" goes to `FendrikShop`. The other kinds go to `SimpleShop`, which needs the whole mode
  // because a paged one also carries the path to ask.
  const mode = shopModeOf(params.config.Config.tenant);
  return (
    <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <View style={[styles.title, { padding: theme["spacer-4"] }]}>
        <Text type="h2" accessibilityRole="header">
          {t("toBar.shop")}
        </Text>
      </View>
      {mode.kind === "names" ? <FendrikShop params={params} /> : <SimpleShop params={params} mode={mode} />}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { alignItems: "center" },
});
