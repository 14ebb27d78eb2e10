// "/invite-friend": a personal sign-up link that credits the inviter, to copy or share.
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { engagementSettings } from "@/core/config";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { shareText } from "@/platform/share";

import { inviteLink, inviteMessage } from "./friends";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const INVITE_PICTURE: ImageSourcePropType = require("@/assets/images/gamification/brastel/invite.png");

/**
 * Copy and Share don't send the same thing: Copy puts the bare link on the clipboard, while Share
 * hands over the translated message together with the link.
 */
const InviteFriendView = observer(function InviteFriendView() {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const params = customParams.params;
  // Stands after the hooks, which have to run at every drawing, and before the first use of
  // `params.utils`, which needs the published type.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  // Built from the current record at every drawing, so a profile change shows at once.
  const profile = isRecord(auth.user) && isRecord(auth.user.profile) ? auth.user.profile : {};
  // The email goes in unchecked: with no user record it is undefined, and `inviteLink` receives it
  // like that.
  const link = inviteLink(engagementSettings.signUpUrl, profile.email);
  // Built after the link because the message takes it as an argument.
  const message = inviteMessage(profile.name, auth.language, link);

  // Catches its own failures, so the button can drop the promise with `void` and leave no
  // unhandled rejection.
  const share = async () => {
    try {
      // The await has to stay inside the try: a promise passed on without it would reject past the
      // catch. What `shareText` answers is just logged.
      log.info("invitation: share sheet", await shareText(message, link));
    } catch (error) {
      // Something thrown that isn't an Error has no message to rely on, so an empty text is logged
      // in its place.
      log.warn("invitation: share sheet failed", error instanceof Error ? error.message : "");
    }
  };

  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("toBar.friendsInvite")} onPress={() => params.utils.navigation.back()} />
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
        <Text>{t("gamification.inviteText1")}</Text>
        <Image aria-hidden source={INVITE_PICTURE} style={styles.picture} />
        <Text>{t("gamification.inviteText2")}</Text>
        <View style={[styles.row, { gap: theme["spacer-3"] }]}>
          <Button
            type="secondary"
            flex
            title={t("general.copyLink")}
            onPress={() => void params.utils.Clipboard.setStringAsync(link)}
          />
          <Button type="primary" flex title={t("general.share")} onPress={() => void share()} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

export default InviteFriendView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: "row" },
  picture: { width: 200, height: 200, alignSelf: "center" },
});
