// "/gift": the linked accounts with their state and removal, and the gifts given and received.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { createFriends } from "@/core/api/groups/friends";
import { createTickets } from "@/core/api/groups/tickets";
import { isApiError } from "@/core/api/types";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isRecord } from "@/core/utils/shape";
import { useEvent } from "@/core/hooks/screen";

import { errorRecordOf } from "./errorRecord";
import { GiftExplanation } from "./GiftExplanation";
import { giftDate, giftEmail, giftTitle, isReceived, sortFriends } from "./gifts";

/**
 * The two state colours are fixed values, not theme entries, so a change of theme does not alter
 * them.
 */
const ACTIVE = "#2E7D32";
// Dark enough to read on the row.
const WAITING = "#A84300";

/**
 * As an observer it redraws when the account list or the language in the auth store changes.
 * Removal relies on this: nothing here takes an account off the list, so the row stays until the
 * store holds a new one.
 */
const GiftView = observer(function GiftView() {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const params = customParams.params;
  const published = isPublished(params);
  // Holds the gifts answer as it came, be it a list or an API error. The two are told apart only
  // while drawing, so one state covers both outcomes.
  const [gifts, setGifts] = useState<unknown>([]);
  const [loading, setLoading] = useState(false);

  // The check is repeated inside the closure because the type of `params` is not narrowed here by
  // the effect's own condition.
  const loadGifts = useEvent(async () => {
    if (!isPublished(params)) return;
    setLoading(true);
    const answer = await createTickets(params.utils.Api.fetch).gifts();
    setGifts(answer);
    setLoading(false);
  });
  // Once per opening of the screen, as soon as the parameters are there.
  useEffect(() => {
    // The effect depends on the boolean rather than on the parameters object, so a replaced object
    // that is still published is not in itself a reason to load again.
    if (published) void loadGifts();
  }, [published, loadGifts]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. Below it `params` is narrowed and can be used directly.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const { navigation } = params.utils;
  const friends = sortFriends(auth.friends);
  // An error answer is not an array and gives an empty list, as does an answer without gifts. The
  // drawing code must therefore test for the error before it tests for emptiness, or a failure
  // would read as "no gifts".
  const list = Array.isArray(gifts) ? gifts.filter(isRecord) : [];
  const error = errorRecordOf(gifts).message;

  // The id is passed on as received, without a check of its type; the address serves only to name
  // the account in the sheet's title.
  const deleteFriendHandler = (friendId: unknown, email: string) => {
    params.components.showActionSheetWithOptions(
      {
        title: t("profile.gift.delete.title", { email }),
        options: [t("general.delete"), t("general.cancel")],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      async (index) => {
        // Index 0 is the delete option, matching `destructiveButtonIndex`. Cancel, or a sheet
        // closed without a choice, sends nothing.
        if (index !== 0) return;
        // Only a failure is announced. After a success the user sees the change once the store
        // receives the shorter list.
        const answer = await createFriends(params.utils.Api.fetch).remove(friendId);
        if (isApiError(answer))
          params.components.Alert.alert(t("errors.title"), t("errors.general"), [{ text: t("general.ok") }]);
      },
    );
  };

  const addButton = (title: string) => (
    <Button type="primary" fullWidth title={title} onPress={() => navigation.navigate("/add-friend")} />
  );

  // An empty account list hides the gifts even when some were loaded. Otherwise the gift section
  // shows the first state that applies: loading, error, no gifts, rows. The rows' `length` is the
  // index of the last one, so three gifts pass 2.
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("toBar.gift")} onPress={() => navigation.back()} />
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
        {auth.friends.length === 0 ? (
          <>
            <GiftExplanation params={params} />
            {addButton(t("general.add"))}
          </>
        ) : (
          <>
            <View style={{ gap: theme["spacer-2"] }}>
              {friends.map((friend, i) => {
                // An address that is not text becomes an empty title instead of reaching the row.
                // The row's key includes the position, so accounts with a repeated or absent id
                // still get distinct keys, such as "undefined-0" and "undefined-1".
                const email = typeof friend.email === "string" ? friend.email : "";
                return (
                  <ListItem
                    key={`${String(friend.id)}-${i}`}
                    type="friend"
                    title={email}
                    subtitle={friend.active === true ? t("profile.gift.active") : t("profile.gift.waiting")}
                    subtitleColor={friend.active === true ? ACTIVE : WAITING}
                    onPress={() => deleteFriendHandler(friend.id, email)}
                  />
                );
              })}
            </View>
            {addButton(t("profile.gift.add.title"))}
            <Text type="h3">{t("profile.gift.items")}</Text>
            {loading ? (
              <Text>{t("general.loading")}</Text>
            ) : isApiError(gifts) ? (
              <Text>{error}</Text>
            ) : list.length === 0 ? (
              <Text>{t("profile.gift.noGifts")}</Text>
            ) : (
              list.map((gift, i) => (
                <ListItem
                  key={i}
                  type="gift"
                  title={giftTitle(gift, auth.language)}
                  dateTime={giftDate(gift)}
                  fromUser={isReceived(gift) ? t("profile.gift.received") : t("profile.gift.gifted")}
                  email={giftEmail(gift)}
                  index={i}
                  length={list.length - 1}
                />
              ))
            )}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

export default GiftView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
