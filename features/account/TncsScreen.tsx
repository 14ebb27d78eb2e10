// "tncs": the mandatory terms the backend sent on the broker. It can be left only through its button, and that
// button stays disabled until every mandatory item is agreed.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createAuth } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { tncIds } from "@/core/stores/Auth";

import { TncView } from "./TncView";
import { agreedIds, flipChoice, mandatoryRefused, toChoices, type TermsChoice } from "./tncs";
import { useAccountParams } from "./useAccountParams";

const Mandatory = observer(function Mandatory({ params }: { params: PublishedParams }) {
  const auth = useContext(params.contexts.AuthContext);
  const { translate, Api, navigation } = params.utils;
  const { Alert } = params.components;
  const { theme } = params.config.useTheme();
  // The list is taken once, when the screen opens, and kept while other screens lie over it: leaving it must
  // never count as an answer.
  const [list, setList] = useState<TermsChoice[]>(() => toChoices(auth.tncsFromMqtt, "broker"));
  // The ids of the list taken at opening; flipping choices does not change them.
  const [shownIds] = useState(() => tncIds(list));

  useEffect(() => {
    auth.setTncsOnScreen(shownIds);
    return () => auth.setTncsOnScreen(undefined);
  }, [auth, shownIds]);

  const refuse = () =>
    Alert.alert(translate("tncs.title"), translate("tncs.check.message"), [
      { text: translate("general.ok") },
    ]);

  const acceptTncs = async () => {
    if (mandatoryRefused(list)) {
      refuse();
      return;
    }
    const answer = await createAuth(Api.fetch).acceptTncs(agreedIds(list));
    if (isApiError(answer)) refuse();
    else navigation.reset();
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={translate("toBar.tncs")} noArrowBack onPress={() => undefined} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text>{translate("tncs.overview")}</Text>
        {list.length === 0 ? <Text>{translate("general.loading")}</Text> : null}
        {list.map((item) => (
          <TncView
            key={String(item.tncFk)}
            item={item}
            form="mandatory"
            theme={theme}
            translate={translate}
            updateTncDatas={(id) => setList((current) => flipChoice(current, id))}
          />
        ))}
        <View>
          <Button
            type="primary"
            fullWidth
            title={translate("general.continue")}
            disabled={mandatoryRefused(list)}
            onPress={() => void acceptTncs()}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

export function TncsScreen() {
  const params = useAccountParams();
  return params ? <Mandatory params={params} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 20 },
});
