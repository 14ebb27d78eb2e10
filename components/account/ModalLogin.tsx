// "modal-login": the sign-in form over the screen that needs a signed-in user; it goes back there once signed in.
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import type { PublishedParams } from "@/core/params";

import { Login } from "./Login";
import { useSignInHost } from "./signInHost";
import { useAccountParams } from "./useAccountParams";

/**
 * As an observer it draws again when observable state read here changes. It needs params from its
 * first hook on, so its parent mounts it only once they exist.
 */
const Modal = observer(function Modal({ params }: { params: PublishedParams }) {
  const device = useContext(params.contexts.DeviceContext);
  const { translate, navigation, libs } = params.utils;
  const { theme } = params.config.useTheme();
  // On success the device store is told that user data is stored before the modal is dismissed, so
  // that flag is already set when the screen below is back in front.
  const host = useSignInHost(params, () => {
    device.setIsLoggedInUserDataStored(true);
    navigation.dismissModal();
  });
  // The tenant slot can hold a record with "err" instead of a tenant; that counts as no tenant,
  // and the form then gets an empty provider list.
  const tenant = device.tenant && !("err" in device.tenant) ? device.tenant : undefined;
  return (
    <SafeAreaView edges={["top"]} style={{ flex: 1, backgroundColor: theme["bg-default"] }}>
      <Header title=" " accessibilityLabel={translate("general.back")} onPress={() => navigation.back()} />
      <View style={{ flex: 1 }}>
        <Login
          theme={theme}
          isIOS={() => libs.device.os === "ios"}
          icons={libs.icons}
          screen={params.config.screen}
          translate={translate}
          isLoading={host.isLoading}
          externalLoginProviders={
            Array.isArray(tenant?.externalLoginProviders) ? (tenant.externalLoginProviders as string[]) : []
          }
          setEmail={host.setEmail}
          storeUserData={host.storeUserData}
          signInWithPassword={host.signInWithPassword}
          signInWithFirebase={host.signInWithFirebase}
        />
      </View>
    </SafeAreaView>
  );
});

export function ModalLogin() {
  const params = useAccountParams();
  // The check sits outside Modal because Modal's hooks read from params and cannot be called
  // conditionally.
  return params ? <Modal params={params} /> : null;
}
