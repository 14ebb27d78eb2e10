// The list of one segment of the tickets tab, or the text that stands in its place.
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { Ticket } from "@/components/ticket/Ticket";
import type { Translate } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { useLibraryParams } from "@/components/libraryParams";

import { IN_PROGRESS, ticketLists } from "./ticketList";

export interface TicketListProps {
  /** 1 shows the in-progress list; anything else the to-activate list. */
  methodIndex?: number;
  translate: Translate;
  tenant: string;
}

/**
 * Each pair is a title key followed by a hint key. The const assertion keeps them as fixed pairs,
 * so taking them apart yields two keys and not possibly undefined ones.
 */
const EMPTY_TEXTS = {
  inProgress: ["validation.noActiveTickets", "validation.noActiveTicketsDescription"],
  toActivate: ["validation.noTicketsToActivate", "validation.noTicketsToActivateDescription"],
} as const;

/**
 * Separates two kinds of emptiness: no tickets at all, and tickets of which none belongs to this
 * segment.
 */
export const TicketList = observer(({ methodIndex, translate: t, tenant }: TicketListProps) => {
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const { navigation } = useLibraryParams();
  const all = Object.values(auth.tickets ?? {});
  const gap = { gap: theme["spacer-4"] };

  // Signed-in users get only a text; others also get a button to the profile tab to log in.
  if (all.length === 0) {
    if (auth.isLoggedIn) return <Text style={styles.centred}>{t("home.noTickets")}</Text>;
    return (
      <View style={[styles.centredColumn, gap]}>
        <Text style={styles.centred}>{t("general.noTickets")}</Text>
        <Button
          type="tertiary"
          underlined
          centered
          title="Login"
          onPress={() => navigation.navigate("/profile-tab")}
        />
      </View>
    );
  }

  // A missing index falls to the to-activate list.
  const inProgress = methodIndex === IN_PROGRESS;
  // The time is read at render, so the split is as of the last render and a ticket changes lists
  // only at the next one.
  const lists = ticketLists(all, tenant, Date.now());
  const shown = inProgress ? lists.inProgress : lists.toActivate;
  if (shown.length === 0) {
    const [title, hint] = inProgress ? EMPTY_TEXTS.inProgress : EMPTY_TEXTS.toActivate;
    return (
      <View style={[styles.centredColumn, { gap: theme["spacer-2"] }]}>
        <Text type="h3" style={styles.centred}>
          {t(title)}
        </Text>
        <Text type="body2" style={styles.centred}>
          {t(hint)}
        </Text>
      </View>
    );
  }
  // The segment, not the ticket, sets the type of each card.
  return (
    <View style={gap}>
      {shown.map((ticket) => (
        <Ticket key={String(ticket.id)} type={inProgress ? "validated" : "purchased"} data={ticket} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: "center" },
  centredColumn: { alignItems: "center" },
});
