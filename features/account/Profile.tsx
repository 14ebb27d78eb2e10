// The profile menu of a signed-in user: the user card leading to the user data, the grouped rows, and the version.
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { useLibraryParams } from "@/components/libraryParams";
import type { Translate } from "@/core/params";
import type { AvatarRecord, UserRecord } from "@/core/stores/types";
import type { ThemeTokens } from "@/core/theme";
import { icons } from "@/ui/icons/themed";

import { Card } from "./Card";
import { menuFor, type MenuAction } from "./menuRows";

export interface ProfileProps {
  /**
   * May be undefined or an empty object as well as a full record, so nothing below may count on a
   * profile being there.
   */
  user: UserRecord | Record<string, never> | undefined;
  avatar: AvatarRecord | undefined;
  tenantFk: string | undefined;
  version?: string;
  theme: ThemeTokens;
  translate: Translate;
  changeLanguage: () => void;
  supportHandler: () => void;
  logout: () => void;
}

/**
 * Turns anything but a string into "", so a profile without a surname shows a blank in the user
 * card rather than the word "undefined".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const Profile = (props: ProfileProps) => {
  const { user, avatar, tenantFk, version, theme, translate } = props;
  const { navigation } = useLibraryParams();
  // For an undefined user, or an empty one, this falls back to {}, and the card then shows empty
  // texts instead of failing.
  const profile = (user?.profile ?? {}) as Record<string, unknown>;
  // A menu action is either an object naming a page to push or the name of one of the handler
  // props. An action { push: "security" } pushes { page: "security" }, while "logout" calls
  // props.logout(). A new string action therefore needs a prop of the same name.
  const run = (action: MenuAction) => {
    if (typeof action === "object") navigation.push({ page: action.push });
    else props[action]();
  };

  return (
    <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.push({ page: "user-data" })}
          style={styles.card}
        >
          <View style={[styles.upper, { backgroundColor: theme["fill-primary"] }]}>
            <View style={[styles.pen, { backgroundColor: theme["fill-primary"], borderColor: "#fff" }]}>
              <icons.Utils name="pen" width={14} color="#fff" />
            </View>
          </View>
          <View style={[styles.lower, { backgroundColor: theme["fill-elevated"] }]}>
            <Text type="h3">{`${text(profile.name)} ${text(profile.surname)}`}</Text>
            <Text type="body2" color={theme["text-primary"]}>
              {text(profile.email)}
            </Text>
          </View>
          {avatar?.uri ? <Image source={{ uri: avatar.uri }} style={styles.avatar} /> : null}
        </Pressable>
        {menuFor(tenantFk).map((card) => {
          // The rows are built before the kind of card is chosen, as both kinds hold the same
          // items. In an own card they turn white on transparent, so that the fill of the
          // surrounding view shows through.
          const rows = card.rows.map((row) => (
            <ListItem
              key={row.titleKey}
              type="settings"
              property=""
              iconName={row.icon}
              title={translate(row.titleKey)}
              textColor={card.own ? "#fff" : undefined}
              backgroundColor={card.own ? "transparent" : undefined}
              onPress={() => run(row.action)}
            />
          ));
          // The fixed key "own" allows for one own card in the menu. Other cards are keyed by
          // their first row's title key, so two cards must not start with the same row.
          return card.own ? (
            <View key="own" style={[styles.ownCard, { backgroundColor: theme["fill-extra"] }]}>
              {rows}
            </View>
          ) : (
            <Card key={card.rows[0]?.titleKey} theme={theme}>
              {rows}
            </Card>
          );
        })}
        {version ? (
          <Text type="body2" color={theme["text-secondary"]} style={styles.version}>
            {`${translate("general.version")}: ${version}`}
          </Text>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
};

/**
 * The heights depend on each other. The card's 210 is upper 90 plus lower 120, and the avatar
 * spans 55 to 125, across the seam at 90. The lower part's top padding of 44 starts the text at
 * 134, just clear of the avatar. Changing one of these numbers means checking the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: 50, paddingHorizontal: 16, gap: 16 },
  card: { height: 210, borderRadius: 16, overflow: "hidden" },
  upper: { height: 90, alignItems: "flex-end", padding: 12 },
  lower: { height: 120, paddingTop: 44, paddingHorizontal: 20, gap: 4 },
  pen: { width: 30, height: 30, borderRadius: 15, alignItems: "center", justifyContent: "center" },
  avatar: { position: "absolute", top: 55, left: "15%", width: 70, height: 70, borderRadius: 35 },
  ownCard: { borderRadius: 13, overflow: "hidden", paddingVertical: 4 },
  version: { textAlign: "center" },
});
