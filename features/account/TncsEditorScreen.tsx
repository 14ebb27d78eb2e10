// "tncs-editor": the user's consents so far, to review and change.
import { useContext, useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createAuth } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { log } from "@/platform/log";
import { _Loader as Loader } from "@/ui/Loader";

import { TncView } from "./TncView";
import { agreedIds, flipChoice, mandatoryRefused, toChoices, type TermsChoice } from "./tncs";
import { useAccountParams } from "./useAccountParams";

/**
 * "loading" and "failed" both go with an empty list, so the list alone could not tell them apart:
 * the first shows the loader, the second takes it away, and only "loaded" enables the button.
 */
type Load = "loading" | "loaded" | "failed";

/**
 * Choices are flipped in local state only. Nothing reaches the backend before the button is
 * pressed, so leaving the screen drops the changes.
 */
const Editor = ({ params }: { params: PublishedParams }) => {
  const auth = useContext(params.contexts.AuthContext);
  const { translate, Api, navigation } = params.utils;
  const { Alert, loading } = params.components;
  const { theme } = params.config.useTheme();
  const [list, setList] = useState<TermsChoice[]>([]);
  const [load, setLoad] = useState<Load>("loading");
  const refuse = () =>
    Alert.alert(translate("tncs.title"), translate("tncs.check.message"), [
      { text: translate("general.ok") },
    ]);

  // Loads the consents on opening. A change of one of the dependencies loads them again, and the
  // fresh list then replaces choices not yet sent.
  useEffect(() => {
    // Goes false when the screen closes or the effect runs again, so a late answer neither sets
    // state nor raises an alert over another screen.
    let live = true;
    const getTncs = async () => {
      const answer = await createAuth(Api.fetch).userTncs();
      if (!live) return;
      // An answer that is no error may still have the wrong shape; toChoices is given an array or
      // is not called.
      if (isApiError(answer) || !Array.isArray(answer)) {
        log.warn("📜 consents not loaded");
        setLoad("failed");
        // Written out in place of a call to refuse, which is a new function on each render: as a
        // dependency it would start the load again every time.
        Alert.alert(translate("tncs.title"), translate("tncs.check.message"), [
          { text: translate("general.ok") },
        ]);
        return;
      }
      setList(toChoices(answer, "editor"));
      setLoad("loaded");
    };
    void getTncs();
    return () => {
      live = false;
    };
  }, [Alert, Api, translate]);

  // Sends the ids of the agreed items, so a refused one is told by its absence. Success resets the
  // navigation, a 403 ends the session, and another error shows an alert and keeps the choices for
  // a new try.
  const acceptTncs = async () => {
    loading.set(true);
    const answer = await createAuth(Api.fetch).updateTncs(agreedIds(list));
    // Goes off before the answer is judged, so it is already cleared when a branch below navigates
    // or raises an alert.
    loading.set(false);
    if (!isApiError(answer)) {
      navigation.reset();
    } else if (answer.errMsg.statusCode === 403) {
      // The editor is left before the logout starts; the replace is handed to logout as a callback
      // and does not run from here.
      navigation.back();
      void auth.logout(Api, () => navigation.replace());
    } else {
      refuse();
    }
  };

  // A refused mandatory item does not block the user here, it only asks for a confirmation first.
  // Cancel has no handler, so it sends nothing and the choices stay as they were.
  const onContinue = () => {
    if (!mandatoryRefused(list)) {
      void acceptTncs();
      return;
    }
    Alert.alert(
      translate("general.advise"),
      translate("tncs.advice", { appName: params.config.Config.name }),
      [
        { text: translate("general.cancel") },
        { text: translate("general.ok"), onPress: () => void acceptTncs() },
      ],
    );
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={`${translate("general.edit")} ${translate("toBar.tncs").toLowerCase()}`} />
      <ScrollView contentContainerStyle={styles.content}>
        {list.length === 0 ? <Text>{translate("general.loading")}</Text> : null}
        {list.map((item) => (
          <TncView
            key={String(item.tncFk)}
            item={item}
            form="editor"
            theme={theme}
            translate={translate}
            updateTncDatas={(id) => setList((current) => flipChoice(current, id))}
          />
        ))}
        <View>
          {/* After a failed load an empty list would withdraw every consent: nothing is sent then. */}
          <Button
            type="primary"
            fullWidth
            title={translate("general.continue")}
            disabled={load !== "loaded"}
            onPress={onContinue}
          />
        </View>
      </ScrollView>
      {load === "loading" ? <Loader theme={theme} screen={params.config.screen} /> : null}
    </SafeAreaView>
  );
};

/**
 * The check for params sits in this outer component because Editor calls its hooks with them from
 * the first line, and hooks cannot be called conditionally.
 */
export function TncsEditorScreen() {
  const params = useAccountParams();
  return params ? <Editor params={params} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 20 },
});
