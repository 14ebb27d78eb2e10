// "/add-friend": asks the backend to link the account with a typed e-mail.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { createFriends } from "@/core/api/groups/friends";
import { isApiError } from "@/core/api/types";
import { isPublished, useCustomParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { _Input as KitInput } from "@/ui/Input";

import { GiftExplanation } from "@/features/shop/GiftExplanation";

import { canAddFriend } from "./friends";

/**
 * The typed text lives in `email`, which both enables the button through `canAddFriend` and is
 * what the handler sends. The button stays disabled while that check fails, so the handler does
 * not check the text again.
 */
const AddFriendView = observer(function AddFriendView() {
  const { customParams } = useCustomParams();
  const { theme } = useTheme();
  const [email, setEmail] = useState("");
  const params = customParams.params;
  // This return comes after the hooks because React needs the same hooks in the same order on
  // every render, also once the params are published.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;

  const addFriendHandler = async () => {
    const answer = await createFriends(params.utils.Api.fetch).add(email.toLowerCase());
    // A refusal comes back as a value, so it has to be tested for here. Returning after the alert
    // keeps the screen open with its text, and the user can try again.
    if (isApiError(answer)) {
      params.components.Alert.alert(t("errors.title"), t("errors.general"), [{ text: t("general.ok") }]);
      return;
    }
    // Reached only when the answer is no error.
    params.utils.navigation.back();
  };

  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("toBar.giftAddFriend")} onPress={() => params.utils.navigation.back()} />
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"] }}>
        <View
          style={{
            backgroundColor: theme["bg-elevated"],
            borderRadius: theme["border-radius-2"],
            padding: theme["spacer-4"],
            gap: theme["spacer-4"],
          }}
        >
          <GiftExplanation params={params} />
          <KitInput
            keyboardType="email-address"
            placeholder="Email"
            autorefreshLetterByLetter
            onChangeText={setEmail}
          />
          <Button
            type="primary"
            fullWidth
            title={t("profile.gift.add.title")}
            disabled={!canAddFriend(email)}
            onPress={() => void addFriendHandler()}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

export default AddFriendView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
