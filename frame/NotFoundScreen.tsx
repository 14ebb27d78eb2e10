// Shown for any path that names no route; its one way on is the discover tab.
import { usePathname } from "expo-router";
import { useTranslation } from "react-i18next";
import { Image, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { frameSettings } from "@/core/config";
import { log } from "@/platform/log";
import { useNavigationCustom } from "@/core/navigation";
import { useTheme } from "@/core/theme";
import { VerticalSpacer } from "@/ui/layout";

/**
 * The path is read from the router for the log alone; the screen shows the same texts whatever it
 * was.
 */
export function NotFoundScreen() {
  const pathname = usePathname();
  const { theme } = useTheme();
  const navigation = useNavigationCustom();
  const { t } = useTranslation();
  // Runs in the render body, so the entry is written again with each render and not just once per
  // visit.
  log.info("pathName da /not found", pathname);

  return (
    <View style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Text type="h1">{t("frame.notFound.code")}</Text>
      <Image aria-hidden source={{ uri: frameSettings.notFoundPicture }} style={styles.picture} />
      <Text type="h1">{t("frame.notFound.title")}</Text>
      <Text>{t("frame.notFound.message")}</Text>
      <VerticalSpacer height={20} />
      <Button
        title={t("frame.notFound.back")}
        type="primary"
        fullWidth
        onPress={() => navigation.push({ page: "discover" })}
      />
    </View>
  );
}

/**
 * React Native does not size an image loaded by address from its content, so picture sets both
 * sides to 300; without them it would take up no room. The 20 below it keeps the title apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  picture: { width: 300, height: 300, marginBottom: 20 },
});
