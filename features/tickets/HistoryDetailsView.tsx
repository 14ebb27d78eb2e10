// The tickets of one purchase, fetched when the screen opens; each card's info leads to the ticket's details,
// which draw the record fetched here (lent to them through Auth), not the copy their link carries.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { Ticket } from "@/components/ticket/Ticket";
import type { TicketRecord } from "@/components/ticket/types";
import { createTickets } from "@/core/api/groups/tickets";
import { isApiError } from "@/core/api/types";
import { useLatestRequest } from "@/core/hooks/screen";
import { parseJsonParam } from "@/core/navigation";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { log } from "@/platform/log";

import { ticketFksOf, ticketsOfAnswer } from "./history";

export interface HistoryDetailsProps {
  /** The JSON text of the purchase's `tickets` list. */
  item?: string | string[];
}

const HistoryDetailsView = observer(function HistoryDetailsView({ item }: HistoryDetailsProps) {
  // The hooks all run before the early return further down, because React needs the same hooks in
  // the same order on each render.
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const requests = useLatestRequest();
  const [tickets, setTickets] = useState<TicketRecord[]>([]);
  const [failed, setFailed] = useState(false);
  const params = customParams.params;
  // Undefined until the parameters are published; the fetching effect waits for it and runs again
  // when it appears.
  const api = isPublished(params) ? params.utils.Api : undefined;
  // Kept in state so that the list is worked out once and stays the same array. The effect below
  // depends on it, and a fresh array on each render would start a new fetch each time. A later
  // change of the item parameter is therefore not picked up.
  const [ticketFks] = useState(() => ticketFksOf(parseJsonParam(item)));

  useEffect(() => {
    if (!api) return;
    // Marks this fetch as the newest, so that the answer of an earlier one can be recognised and
    // dropped.
    const request = requests.start();
    void createTickets(api.fetch)
      .details(ticketFks)
      .then((answer) => {
        // Without this check a slow earlier answer could overwrite the tickets of a later one.
        if (!requests.isLatest(request)) return;
        if (isApiError(answer)) {
          log.warn("history details: tickets not loaded", answer.errMsg.statusCode);
          // The failure text is tested before the ticket list when drawing, so it shows even if
          // tickets are held.
          setFailed(true);
        } else setTickets(ticketsOfAnswer(answer));
      });
  }, [api, ticketFks, requests]);

  // Lends again whenever the list changes, starting with the empty one. The arrow has no braces,
  // so whatever lendTickets returns goes to React as the effect's cleanup; adding braces without a
  // return would lose it.
  useEffect(() => auth.lendTickets(tickets), [auth, tickets]);

  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("toBar.history-details")} onPress={() => params.utils.navigation.back()} />
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
        {failed ? (
          <Text style={styles.centred}>{t("profile.list.paymentsHistory.error")}</Text>
        ) : tickets.length > 0 ? (
          tickets.map((ticket, index) => (
            <Ticket
              key={`${String(ticket.bookingFk ?? ticket.id)}-${index}`}
              type="inHistory"
              data={ticket}
            />
          ))
        ) : (
          <Text style={styles.centred}>{t("general.loading")}</Text>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

export default HistoryDetailsView;

const styles = StyleSheet.create({ screen: { flex: 1 }, centred: { textAlign: "center" } });
