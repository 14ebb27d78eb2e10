// The card tab: links the regional card by its printed number, shows the linked card with its slots and leads to
// its other screens. The card itself only ever arrives on the broker; the requests here answer with no card.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import { Animated, Easing, FlatList, Platform, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { PublishedScreen } from "@/features/shop/PublishedScreen";
import { Text } from "@/components/Text";
import { Warning } from "@/components/WarningBox";
import { createSmartcard } from "@/core/api/groups/smartcard";
import { isApiError } from "@/core/api/types";
import { useIsOpen, useLatest } from "@/core/hooks/screen";
import type { PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { log } from "@/platform/log";
import { useFocusRing } from "@/ui/focusRing";
import { _Input } from "@/ui/Input";

import { CardPicture } from "./CardPicture";
import {
  historyParams,
  offersMenu,
  readCard,
  REFUSED,
  renewalsParams,
  slotOrder,
  tabViewOf,
  type CardView,
} from "./cardModel";
import { SlotItem } from "./SlotItem";
import { TovCard } from "./TovCard";

type Open = Record<string, unknown>;

export const INVALID_MESSAGE_MS = 3000;
export const PULSE_EVERY_MS = 1250;
const PULSE_STEP_MS = 635;
const nativeDriver = Platform.OS !== "web";

/** The validity dots' shared scale: every 1250 ms up to 1.2, then down to 0.75, from wherever it stands. */
const usePulse = (): Animated.Value => {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const step = (toValue: number, then?: () => void) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_STEP_MS,
        easing: Easing.ease,
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        if (finished) then?.();
      });
    const timer = setInterval(() => step(1.2, () => step(0.75)), PULSE_EVERY_MS);
    return () => {
      clearInterval(timer);
      scale.stopAnimation();
    };
  }, [scale]);
  return scale;
};

const jsonText = (value: unknown): string => JSON.stringify(value) ?? "[]";

const TovTabContent = observer(({ params }: { params: PublishedParams }) => {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation, Api } = params.utils;
  const { Alert } = params.components;

  const record = auth.smartcards;
  const card = useMemo(() => readCard(record), [record]);
  const view = tabViewOf(card, auth.isLoggedIn);
  const slots = useMemo(() => (card.slots ? slotOrder(card.slots) : []), [card]);
  const tenantAreaFk = device.tenantArea?.properties?.id as string | number | undefined;

  const [typed, setTyped] = useState("");
  const [message, setMessage] = useState("");
  const [busy, setBusy] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const pulse = usePulse();
  const fieldFocus = useFocusRing(theme["fill-primary"]);

  const isOpen = useIsOpen();

  // Another type ends a pending link request.
  useEffect(() => {
    if (card.type !== REFUSED) setBusy(false);
  }, [card.type]);

  // Each refused number shows for a while, a second one in a row too: every message is a new record, while
  // its type stays the same.
  const invalidText = useLatest(t("tov.profile.searchInvalid"));
  const refused = card.type === REFUSED ? record : undefined;
  useEffect(() => {
    if (refused === undefined) return;
    setMessage(invalidText.current);
    const timer = setTimeout(() => setMessage(""), INVALID_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [refused, invalidText]);

  const calls = createSmartcard(Api.fetch);

  const checkCard = async (code: string) => {
    setBusy(true);
    const answer = await calls.add(code, tenantAreaFk);
    if (!isOpen()) return;
    setBusy(false);
    if (isApiError(answer)) {
      log.warn("💳 card not linked", answer.errMsg.statusCode);
      setMessage(t("tov.profile.searchError"));
    }
  };

  const removeCard = async () => {
    setBusy(true);
    const answer = await calls.remove(card.id ?? "", tenantAreaFk);
    if (isApiError(answer)) log.warn("💳 card not unlinked", answer.errMsg.statusCode);
    if (isOpen()) setBusy(false);
  };

  const askRemove = () => {
    setMenuOpen(false);
    Alert.alert(t("general.advise"), t("tov.profile.removeCard"), [
      { text: t("general.cancel") },
      { text: t("general.ok"), onPress: () => void removeCard() },
    ]);
  };

  const openHistory = (slot: Open) =>
    navigation.navigate({ pathname: "/tov-history", params: historyParams(slot) });
  const openRenewals = (slot: Open) =>
    navigation.navigate({ pathname: "/tov-renewals", params: renewalsParams(slot) });

  const body =
    view === "card" ? (
      <CardList
        params={params}
        card={card}
        slots={slots}
        pulse={pulse}
        onHistory={openHistory}
        onRenew={openRenewals}
      />
    ) : view === "link" ? (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}
      >
        <Text type="body1" color={theme["color-text-primary-title"]}>
          {t("tov.profile.noCard")}
        </Text>
        <View
          style={[
            styles.searchRow,
            {
              backgroundColor: theme["bg-elevated"],
              borderRadius: theme["border-radius-3"],
              paddingHorizontal: theme["spacer-4"],
            },
            fieldFocus.ring,
          ]}
        >
          <View style={styles.field}>
            <_Input
              placeholder={t("tov.profile.searchPlaceholder")}
              onChangeText={setTyped}
              autorefreshLetterByLetter
              autoFocus
              handleKeyboard
              cleanInput={false}
              noBorder
              containerStyle={{ color: theme["color-text-primary-title"] }}
              handleFocus={fieldFocus.onFocus}
              handleBlur={fieldFocus.onBlur}
            />
          </View>
          <Button
            type="tertiary"
            title={t("general.send")}
            disabled={busy}
            onPress={() => void checkCard(typed)}
          />
        </View>
        {busy ? (
          <Text type="body2" style={styles.centred}>
            {t("general.loading")}
          </Text>
        ) : message !== "" ? (
          <Text type="body2" color={theme["text-alert"]} style={styles.centred}>
            {message}
          </Text>
        ) : null}
        <CardPicture t={t} />
        <Text type="body2" style={styles.centred}>
          {t("tov.profile.codeLocationDescription")}
        </Text>
      </ScrollView>
    ) : (
      <View style={[styles.signedOut, { padding: theme["spacer-4"] }]}>
        <Text type="body1" style={styles.centred}>
          {t("tov.profile.noProfile")}
        </Text>
      </View>
    );

  return (
    <View style={styles.fill}>
      <Header
        title={t("tov.profile.title")}
        onPress={navigation.reset}
        moreOptions={offersMenu(card, auth.isLoggedIn)}
        moreOptionsOnPress={() => setMenuOpen((open) => !open)}
      />
      {body}
      {menuOpen && offersMenu(card, auth.isLoggedIn) ? (
        <View
          style={[
            styles.menu,
            { backgroundColor: theme["bg-elevated"], borderRadius: theme["border-radius-2"] },
          ]}
        >
          <Pressable accessibilityRole="button" onPress={askRemove} style={styles.menuEntry}>
            <Text type="body1" color={theme["color-text-primary-title"]}>
              {t("tov.profile.disconnectCard")}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

interface CardListProps {
  params: PublishedParams;
  card: CardView;
  slots: Open[];
  pulse: Animated.Value;
  onHistory: (slot: Open) => void;
  onRenew: (slot: Open) => void;
}

const CardList = ({ params, card, slots, pulse, onHistory, onRenew }: CardListProps) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation } = params.utils;
  const icon = (name: string) => ({ name, size: 20, community: true, color: theme["color-text-on-primary"] });
  const now = Date.now();
  const head = (
    <View style={{ gap: theme["spacer-3"], marginBottom: theme["spacer-3"] }}>
      <TovCard card={card} />
      <Button
        fullWidth
        title={t("tov.profile.rechargeCredit")}
        leadingIcon={icon("reload")}
        onPress={() => navigation.navigate("/tov-credit")}
      />
      <Button
        fullWidth
        title={t("tov.profile.buyQuentraSubscription")}
        leadingIcon={icon("cart")}
        onPress={() => navigation.navigate("/tov-quentra")}
      />
      <Button
        fullWidth
        title={t("tov.profile.viewCreditTransactions")}
        leadingIcon={icon("format-list-bulleted-type")}
        onPress={() =>
          navigation.navigate({
            pathname: "/tov-credit-transactions",
            params: { creditTransactions: jsonText(card.creditTransactions) },
          })
        }
      />
      <Warning type="checkoutTov" title={t("tov.profile.checkoutTov")} />
      {slots.length > 0 ? (
        <Text type="h3" color={theme["color-text-primary-title"]} accessibilityRole="header">
          {t("tov.profile.slots")}
        </Text>
      ) : null}
    </View>
  );
  return (
    <FlatList
      data={slots}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={head}
      renderItem={({ item }) => (
        <SlotItem slot={item} t={t} pulse={pulse} now={now} onHistory={onHistory} onRenew={onRenew} />
      )}
      ItemSeparatorComponent={() => <View style={{ height: theme["spacer-3"] }} />}
      contentContainerStyle={{ padding: theme["spacer-4"] }}
    />
  );
};

export const TovTabView = () => (
  <PublishedScreen edges={["top"]}>{(params) => <TovTabContent params={params} />}</PublishedScreen>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  signedOut: { flex: 1, justifyContent: "center" },
  centred: { textAlign: "center" },
  searchRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  field: { flex: 1 },
  menu: {
    position: "absolute",
    top: 52,
    right: 16,
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: { minHeight: 44, justifyContent: "center", paddingHorizontal: 16 },
});

export default TovTabView;
