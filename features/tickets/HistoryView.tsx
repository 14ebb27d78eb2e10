// The user's purchases, ten at a time, in the order the backend sends them; a purchase opens its tickets.
import { observer } from "mobx-react-lite";
import { Fragment, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { createPayments } from "@/core/api/groups/payments";
import { isApiError } from "@/core/api/types";
import { useIsOpen } from "@/core/hooks/screen";
import { isPublished, useCustomParams } from "@/core/params";
import { DeviceContext, tenantSettingsOf } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { log } from "@/platform/log";
import { _Loader as Loader } from "@/ui/Loader";

import {
  appendPage,
  editionPurchases,
  FAILED_HISTORY,
  hasMore,
  nextPage,
  onlyFreeCashPurchase,
  purchaseRow,
  type PurchaseHistory,
} from "./history";

const HistoryView = observer(function HistoryView() {
  const { customParams } = useCustomParams();
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  // Undefined means that no answer has been stored yet, which is distinct from an answer with an
  // empty list.
  const [history, setHistory] = useState<PurchaseHistory | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const params = customParams.params;
  const api = isPublished(params) ? params.utils.Api : undefined;
  // Asked after the await in getHistory, when the user may already have left the screen.
  const isOpen = useIsOpen();
  const tenantFk = tenantSettingsOf(device.tenant)?.tenantFk;

  // Loads one page and folds it into the history. Both the first load and the button for more go
  // through here. Its identity changes with the backend client, which is why the effect below
  // needs its own guard against starting twice.
  const getHistory = useCallback(
    async (page = 0) => {
      if (!api) return;
      setLoading(true);
      const answer = await createPayments(api.fetch).history(page);
      // Once the screen is closed the answer is dropped, and neither the history nor the loading
      // flag is touched.
      if (!isOpen()) return;
      if (isApiError(answer)) log.warn("history: page not loaded", page, answer.errMsg.statusCode);
      // The updater form appends to the history as it stands when the answer arrives, not to the
      // one seen when the request began. A failed page replaces the whole history, so pages
      // already loaded give way to the error text.
      setHistory((loaded) => (isApiError(answer) ? FAILED_HISTORY : appendPage(loaded, answer)));
      setLoading(false);
    },
    [api, isOpen],
  );

  // Page 0, once, as soon as the backend client is there.
  const started = useRef(false);
  // The ref is set before the request starts and survives re-renders. If the client, and with it
  // getHistory, is replaced later, the effect runs again but does not fetch page 0 a second time
  // and append it to what is loaded.
  useEffect(() => {
    if (!api || started.current) return;
    started.current = true;
    void getHistory(0);
  }, [api, getHistory]);

  // Only a history that holds purchases is listed; an empty one or a failure has its own text.
  const shown = useMemo(
    () =>
      history?.available && history.data.length > 0 ? editionPurchases(history.data, tenantFk) : undefined,
    [history, tenantFk],
  );

  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const loadMore = () => {
    // Undefined means there is no page to ask for, and then no request is made.
    const page = nextPage(history);
    if (page !== undefined) void getHistory(page);
  };

  // The order of the branches matters. Failure and the empty history come first, then the loader,
  // then the list. While a further page loads, the loader stands in place of the list and its
  // button, so the button cannot be pressed again until the answer is in.
  let body: React.ReactNode;
  if (history?.available === false) {
    body = <Text style={styles.centred}>{t("profile.list.paymentsHistory.error")}</Text>;
  } else if (history && history.data.length === 0) {
    body = <Text style={styles.centred}>{t("profile.list.paymentsHistory.noBoughtTicket")}</Text>;
  } else if (loading) {
    body = <Loader screen={params.config.screen} theme={theme} />;
  } else {
    // Also reached on the first render, before any request has started: shown is then undefined,
    // so neither rows nor the button are drawn.
    body = (
      <>
        {onlyFreeCashPurchase(history, tenantFk) ? (
          <Text style={styles.centred}>{t("profile.list.paymentsHistory.noBoughtTicket")}</Text>
        ) : null}
        {shown?.map((purchase, index) => {
          // The row's item travels as a route parameter, and the details screen parses it as JSON
          // to learn which tickets to fetch. The index also decides the dividers: none above the
          // first row, one above each later row.
          const row = purchaseRow(purchase, index);
          return (
            <Fragment key={row.key}>
              {index > 0 ? (
                <View style={[styles.divider, { backgroundColor: theme["border-default"] }]} />
              ) : null}
              <ListItem
                type="purchase"
                property="history"
                brand={row.brand}
                label={row.label}
                date={row.date}
                time={row.time}
                price={row.price}
                onPress={() =>
                  params.utils.navigation.navigate({
                    pathname: "/history-details",
                    params: { item: row.item },
                  })
                }
              />
            </Fragment>
          );
        })}
        {shown && hasMore(history) ? (
          <Button type="primary" slim centered title={t("general.loadMore")} onPress={loadMore} />
        ) : null}
      </>
    );
  }

  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("toBar.history")} onPress={() => params.utils.navigation.back()} />
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-3"] }}>
        {body}
        <View style={styles.spacer} />
      </ScrollView>
    </SafeAreaView>
  );
});

export default HistoryView;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { textAlign: "center" },
  divider: { height: 1, width: "100%" },
  spacer: { height: 30 },
});
