/*
 * Wires configuration, navigation, translation and realtime into one parameter record, creates the
 * app's single auth and device stores from it when the module loads, and starts restoring both in
 * the background. Components reach the same instances through contexts whose default value is the
 * store.
 */
import { createContext, useContext } from "react";
import { config } from "@/core/config";
import { navigation } from "@/core/navigation";
import { initRealtimeOnDemand } from "@/core/realtime/connectOnDemand";
import { routeMqttMessage } from "@/core/realtime/route";
import { CHANNEL_WORD } from "@/core/realtime/topics";
import { deviceLanguage, i18nFromBackend, setLanguage } from "@/i18n";
import { deviceInfo } from "@/platform/deviceInfo";
import { secureStorage } from "@/platform/secureStorage";
import { storage } from "@/platform/storage";
import { AUTH_PERSISTENCE } from "./Auth";
import { contexts } from "./contexts";
import { DEVICE_PERSISTENCE } from "./Device";
import { persist } from "./persistence";
import type { StoreParams } from "./types";

/**
 * `deviceLanguage()` is evaluated once, here, so a later change of the phone's language does not
 * alter this record.
 */
const storeParams: StoreParams = {
  i18nModule: { setLanguage, deviceLanguage: deviceLanguage() },
  tenant: config.tenant,
  device: deviceInfo,
  channel: CHANNEL_WORD,
  mqtt: { url: config.mqtt },
  modal: navigation.modal,
  dismissModal: navigation.dismissModal,
  i18nFromBackend,
  realtime: {
    initRealtime: (auth, api, settings) => void initRealtimeOnDemand(auth, api, settings),
    onMqttMessage: routeMqttMessage,
  },
};

const { auth: Auth, device: Device } = contexts(storeParams);

/** The signed-in user; restored from "authStore" and, for the token, from secure storage. */
export const auth = new Auth();
// Not awaited: the store is usable at once with its defaults, and stored values arrive later.
// Readers must not take an early `isLoggedIn` of false as final.
void persist(auth, AUTH_PERSISTENCE, { storage, secureStorage });
auth.setApiUrl(config.api);
auth.setMqttUrl(config.mqtt);

/** Phone, tenant and hand-over state; restored from "deviceStore". */
export const device = new Device();
// No secure storage is passed, as both listed fields live in key-value storage.
void persist(device, DEVICE_PERSISTENCE, { storage });

// No provider is ever mounted: the default value is the one instance.
export const AuthContext = createContext(auth);
export const DeviceContext = createContext(device);

export const useAuth = () => useContext(AuthContext);
export const useDevice = () => useContext(DeviceContext);

export { contexts, calculateDistance } from "./contexts";
export type { AuthStore } from "./Auth";
export type { DeviceStore } from "./Device";
export * from "./types";
