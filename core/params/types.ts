/*
 * Describes the shared record that screens read through the custom-parameters context: contexts,
 * utilities, components and configuration. `params` starts as an empty record and is replaced
 * through the setter by the full one; a reader can narrow the union with `isPublished` before
 * using a part. The imports are types only and vanish at build, so the guard is the one piece that
 * runs and the module loads none of the services it describes.
 */
import type { ActionSheetOptions as SheetOptions } from "@expo/react-native-action-sheet";
import type { TFunction } from "i18next";
import type { Context } from "react";

import type { Api } from "@/core/api/types";
import type { BuildConfig, Environment } from "@/core/config";
import type { NavigationCustom } from "@/core/navigation";
import type { AuthStore, DeviceStore } from "@/core/stores";
import type { Theme } from "@/core/theme";
import type { Utilities } from "@/core/utils";
import type { AlertButton } from "@/platform/alert";
import type { Clipboard } from "@/platform/clipboard";
import type { DeviceInfo } from "@/platform/deviceInfo";
import type { Linking } from "@/platform/linking";
import type { MailComposer } from "@/platform/mailComposer";
import type { WebBrowser } from "@/platform/webBrowser";
import type { FontIconProps, IconFamilies } from "@/ui/icons";
import type { Logos } from "@/ui/logos";

/*
 * The record the custom-parameters provider publishes. Until publication `params` is an empty record; after it,
 * the four parts are always present together.
 */

export type { AlertButton };

export interface AlertService {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
}

export type ActionSheetOptions = SheetOptions;

/**
 * `index` is optional, so a callback has to handle undefined as well as a button's position.
 */
export type ShowActionSheet = (
  options: ActionSheetOptions,
  callback: (index?: number) => void | Promise<void>,
) => void;

export type Translate = TFunction;

export interface ParamsContexts {
  AuthContext: Context<AuthStore>;
  DeviceContext: Context<DeviceStore>;
}

/**
 * An intersection: a helper is reachable both directly on `libs` and through `libs.utilities`.
 */
export type Libs = Utilities & {
  utilities: Utilities;
  icons: IconFamilies;
  device: Readonly<DeviceInfo>;
};

export interface ParamsUtils {
  libs: Libs;
  navigation: NavigationCustom;
  Api: Api;
  languages: (settings: unknown) => string[];
  translate: Translate;
  menu: () => { avatar: string; show: () => "profile" | "login" };
  Linking: typeof Linking;
  WebBrowser: typeof WebBrowser;
  MailComposer: typeof MailComposer;
  Clipboard: typeof Clipboard;
  deviceInfo: Readonly<DeviceInfo>;
}

export interface ParamsComponents {
  loading: { get: boolean; set: (flag: boolean) => void };
  Alert: AlertService;
  Logos: typeof Logos;
  showActionSheetWithOptions: ShowActionSheet;
  useActionSheet: () => { showActionSheetWithOptions: ShowActionSheet };
  Icon: React.ComponentType<FontIconProps>;
}

export interface ParamsConfig {
  environment: Environment;
  Config: BuildConfig;
  screen: { width: number; height: number };
  useTheme: () => Theme;
}

export interface PublishedParams {
  contexts: ParamsContexts;
  utils: ParamsUtils;
  components: ParamsComponents;
  config: ParamsConfig;
}

/**
 * The `never` values keep the compiler from accepting a part in the unpublished record, so
 * `params` is either empty or complete.
 */
export interface CustomParams {
  params: PublishedParams | Record<string, never>;
}

export interface CustomParamsValue {
  customParams: CustomParams;
  setCustomParams: (record: CustomParams) => void;
}

/**
 * `in` tests that the four keys exist, not what they hold: {} gives false at "contexts", and a
 * record lacking only "config" gives false too.
 */
export const isPublished = (params: CustomParams["params"]): params is PublishedParams =>
  "contexts" in params && "utils" in params && "components" in params && "config" in params;
