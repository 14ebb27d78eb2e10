import type { Context } from "react";
import type { BuildConfig, Environment } from "@/core/config";

/*
 * The record the custom-parameters provider publishes. Until publication `params` is an empty record; after it,
 * the four parts are always present together.
 * Member types are loose where the owning module types them more precisely; screens narrow through those modules.
 */

export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

export interface AlertService {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
}

export interface ActionSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
  userInterfaceStyle?: "light" | "dark";
  containerStyle?: object;
  textStyle?: object;
  messageTextStyle?: object;
  titleTextStyle?: object;
  showSeparators?: boolean;
}

export type ShowActionSheet = (options: ActionSheetOptions, callback: (index?: number) => void) => void;

export type Translate = (key: string, values?: Record<string, unknown>) => string;

export interface ParamsContexts {
  AuthContext: Context<unknown>;
  DeviceContext: Context<unknown>;
}

export interface ParamsUtils {
  libs: Record<string, unknown>;
  navigation: Record<string, unknown>;
  Api: unknown;
  languages: (settings: unknown) => string[];
  translate: Translate;
  menu: () => { avatar: string; show: () => "profile" | "login" };
  Linking: unknown;
  WebBrowser: unknown;
  MailComposer: unknown;
  Clipboard: unknown;
  deviceInfo: unknown;
}

export interface ParamsComponents {
  loading: { get: boolean; set: (flag: boolean) => void };
  Alert: AlertService;
  Logos: Record<string, unknown>;
  showActionSheetWithOptions: ShowActionSheet;
  useActionSheet: () => { showActionSheetWithOptions: ShowActionSheet };
  Icon: unknown;
}

export interface ParamsConfig {
  environment: Environment;
  Config: BuildConfig;
  screen: { width: number; height: number };
  useTheme: () => unknown;
}

export interface PublishedParams {
  contexts: ParamsContexts;
  utils: ParamsUtils;
  components: ParamsComponents;
  config: ParamsConfig;
}

export interface CustomParams {
  params: PublishedParams | Record<string, never>;
}

export interface CustomParamsValue {
  customParams: CustomParams;
  setCustomParams: (record: CustomParams) => void;
}

export const isPublished = (params: CustomParams["params"]): params is PublishedParams =>
  "contexts" in params && "utils" in params && "components" in params && "config" in params;
