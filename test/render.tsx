// The shared test kit: fresh stores, a backend client over a fake fetch, and a published `customParams` with
// recording stand-ins for navigation, alerts and the action sheet. Every component and screen test renders with it.
import { ActionSheetProvider } from "@/platform/actionSheet";
import { render, type RenderOptions } from "@testing-library/react-native";
import { runInAction } from "mobx";
import type { ReactElement, ReactNode } from "react";

import { createApi } from "@/core/api";
import type { Api } from "@/core/api/types";
import { config } from "@/core/config";
import type { NavigationCustom } from "@/core/navigation";
import { buildParams } from "@/frame/buildParams";
import { CustomParamsContext } from "@/core/params/context";
import type { AlertButton, CustomParamsValue, PublishedParams } from "@/core/params/types";
import { contexts, type AuthStore, type DeviceStore, type UserRecordInput } from "@/core/stores";
import { AuthContext, DeviceContext } from "@/core/stores";
import { i18n, setLanguage } from "@/i18n";
import { deviceInfo } from "@/platform/deviceInfo";

import { createFakeFetch, type FakeFetch, type FakeRoute } from "./fakeFetch";
import { backendTexts, tenantSettings } from "./fixtures/tenant";

export interface KitOptions {
  /** Extra backend answers, "METHOD /path" → answer; they win over the kit's own. */
  routes?: Record<string, FakeRoute>;
  /** The "/settings" answer; default the default edition's fixture. */
  settings?: FakeRoute;
  /** Signs a user in with this record (no broker). */
  user?: UserRecordInput;
  language?: "it" | "en";
  /** Whether `customParams` is published; default true. */
  published?: boolean;
}

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export interface Kit {
  auth: AuthStore;
  device: DeviceStore;
  api: Api;
  backend: FakeFetch;
  navigation: jest.Mocked<NavigationCustom>;
  alerts: RecordedAlert[];
  /** Presses the button of the latest alert whose text is `text`; throws when there is none. */
  pressAlert: (text: string) => void;
  showActionSheetWithOptions: jest.Mock;
  value: CustomParamsValue;
  params: PublishedParams | undefined;
}

const recordingNavigation = (): jest.Mocked<NavigationCustom> => ({
  mergeOptions: jest.fn(),
  dismissModal: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  backToHome: jest.fn(),
  reset: jest.fn(),
  modal: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
});

const restorers: (() => void)[] = [];
afterEach(() => {
  while (restorers.length) restorers.pop()!();
});

/** Builds fresh stores and a client over the fake backend, fetches the tenant settings, signs in when asked. */
export const createKit = async (options: KitOptions = {}): Promise<Kit> => {
  const language = options.language ?? "it";
  const backend = createFakeFetch({
    ...options.routes,
    "GET /settings": options.settings ?? { body: tenantSettings(config.tenant) },
    "GET /settings/langs": { body: backendTexts(language) },
  });
  restorers.push(backend.install());

  const navigation = recordingNavigation();
  const { auth: Auth, device: Device } = contexts({
    i18nModule: { setLanguage, deviceLanguage: language },
    tenant: config.tenant,
    device: deviceInfo,
    channel: "zib",
    mqtt: { url: config.mqtt },
    modal: navigation.modal,
    dismissModal: navigation.dismissModal,
    i18nFromBackend: () => {},
    realtime: { initRealtime: () => {}, onMqttMessage: () => {} },
  });
  const auth = new Auth();
  const device = new Device();
  setLanguage(language);

  const api = await createApi({
    tenant: config.tenant,
    channel: config.channel,
    auth,
    domain: config.api,
    useCookies: true,
  });
  await device.setTenant(api, language);
  if (options.user) {
    const user = options.user;
    runInAction(() => {
      auth.isLoggedIn = true;
      auth.token = "test-token";
    });
    auth.setUser(user);
  }

  const alerts: RecordedAlert[] = [];
  const showActionSheetWithOptions = jest.fn();
  const params = buildParams({
    contexts: { AuthContext, DeviceContext },
    api,
    navigation,
    translate: i18n.t.bind(i18n) as PublishedParams["utils"]["translate"],
    alert: { alert: (title, message, buttons) => void alerts.push({ title, message, buttons }) },
    showActionSheetWithOptions,
    useActionSheet: () => ({ showActionSheetWithOptions }),
    screen: { width: 390, height: 844 },
    loading: { get: false, set: () => {} },
    wasSignedIn: auth.isLoggedIn,
  });
  const published = options.published ?? true;
  const value: CustomParamsValue = {
    customParams: { params: published ? params : {} },
    setCustomParams: () => {},
  };

  const pressAlert = (text: string) => {
    const button = [...alerts]
      .reverse()
      .flatMap((a) => a.buttons ?? [])
      .find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  };

  return {
    auth,
    device,
    api,
    backend,
    navigation,
    alerts,
    pressAlert,
    showActionSheetWithOptions,
    value,
    params: published ? params : undefined,
  };
};

/** Wraps a tree in the kit's stores and published record. */
export const KitProvider = ({ kit, children }: { kit: Kit; children: ReactNode }) => (
  <ActionSheetProvider>
    <AuthContext.Provider value={kit.auth}>
      <DeviceContext.Provider value={kit.device}>
        <CustomParamsContext.Provider value={kit.value}>{children}</CustomParamsContext.Provider>
      </DeviceContext.Provider>
    </AuthContext.Provider>
  </ActionSheetProvider>
);

/** Renders `ui` with a fresh kit; returns the render result and the kit. */
export const renderWithParams = async (
  ui: ReactElement,
  options: KitOptions = {},
  renderOptions?: RenderOptions,
) => {
  const kit = await createKit(options);
  const result = render(<KitProvider kit={kit}>{ui}</KitProvider>, renderOptions);
  return { ...result, kit };
};
