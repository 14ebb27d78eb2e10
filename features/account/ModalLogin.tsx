// "modal-login": the sign-in form over the screen that needs a signed-in user; it goes back there once signed in.
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import type { PublishedParams } from "@/core/params";

import { Login } from "./Login";
import { loginProps, useSignInHost } from "./signInHost";
import { useAccountParams } from "./useAccountParams";

/**
 * Takes params as settled, since ModalLogin mounts it only when they exist; the hooks here can
 * then read contexts and theme without null checks.
 */
const Modal = observer(function Modal({ params }: { params: PublishedParams }) {
  const device = useContext(params.contexts.DeviceContext);
  const { navigation } = params.utils;
  const { theme } = params.config.useTheme();
  // The callback ignores the outcome it is handed, so a sign-in made in this modal stores no
  // credentials, unlike one made on the profile tab.
  const host = useSignInHost(params, () => {
    // Raises the flag that the profile tab's effect watches to remove the remembered e-mail of the
    // attempt.
    device.setIsLoggedInUserDataStored(true);
    navigation.dismissModal();
  });
  return (
    <SafeAreaView edges={["top"]} style={{ flex: 1, backgroundColor: theme["bg-default"] }}>
      <Header title=" " onPress={() => navigation.back()} />
      <View style={{ flex: 1 }}>
        <Login {...loginProps(params, device, host, theme)} />
      </View>
    </SafeAreaView>
  );
});

export function ModalLogin() {
  const params = useAccountParams();
  return params ? <Modal params={params} /> : null;
}
