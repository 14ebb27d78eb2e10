// The tickets tab: the user's tickets in two lists, those to activate and those in progress.
import { observer } from "mobx-react-lite";
import { useContext, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ButtonsGroup } from "@/components/ButtonsGroup";
import { Text } from "@/components/Text";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme } from "@/core/theme";

import { TicketList } from "./TicketList";
import { initialSegment, segmentLabels, type Segment } from "./ticketList";

/**
 * Without this value the opening list depends on the tickets held at that moment.
 */
export interface MyActivityProps {
  /** The list to open on: "0" to activate, "1" in progress. */
  props?: string | string[];
}

/**
 * As an observer it draws again when the sign-in state or the language it reads from Auth changes,
 * so the segmented control appears, goes or is relabelled without any effect here.
 */
const MyActivityView = observer(function MyActivityView({ props }: MyActivityProps) {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  // Chosen once, when the tab is made; afterwards only the segmented control moves it.
  const [segment, setSegment] = useState<Segment>(() =>
    initialSegment(props, Object.values(auth.tickets ?? {})),
  );
  const params = customParams.params;
  // The segment is already chosen by this point, even if the parameters are published only later;
  // the tickets that counted are those held at the first render.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const tenant = params.config.Config.tenant;
  // Where the control is hidden, nothing else moves the segment, so the list stays the one it
  // opened on.
  const showsSegments = auth.isLoggedIn && tenant !== "polvane";
  // The control reports a plain number, which is narrowed on the way into state: 1 selects in
  // progress, and any other index falls back to 0, to activate. The same number then tells
  // TicketList which list to draw, so the order of the labels must match it.
  return (
    <SafeAreaView
      testID="my-activity"
      edges={["top"]}
      style={[styles.screen, { backgroundColor: theme["bg-default"] }]}
    >
      <View style={[styles.head, { padding: theme["spacer-4"], gap: theme["spacer-4"] }]}>
        <Text type="h2" accessibilityRole="header">
          {t("home.tabs.yourTickets")}
        </Text>
        {showsSegments ? (
          <ButtonsGroup
            theButtons={[...segmentLabels(auth.language)]}
            selectedIndex={segment}
            setSelectedIndex={(index) => setSegment(index === 1 ? 1 : 0)}
          />
        ) : null}
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: theme["spacer-4"] }}>
        <TicketList methodIndex={segment} translate={t} tenant={tenant} />
        <View style={styles.spacer} />
      </ScrollView>
    </SafeAreaView>
  );
});

export default MyActivityView;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { alignItems: "center" },
  spacer: { height: 20 },
});
