// The published record, built in one step from parts that its builder has already made: the provider hands in
// its own client, helpers and state; the test kit its recording stand-ins.
import type { Api } from "@/core/api/types";
import { config, frameSettings } from "@/core/config";
import type { NavigationCustom } from "@/core/navigation";
import { useTheme } from "@/core/theme";
import { utilities } from "@/core/utils";
import { languages } from "@/i18n";
import { Clipboard } from "@/platform/clipboard";
import { deviceInfo } from "@/platform/deviceInfo";
import { Linking } from "@/platform/linking";
import { MailComposer } from "@/platform/mailComposer";
import { WebBrowser } from "@/platform/webBrowser";
import { Logos } from "@/ui/lazyDrawings";

import { icons } from "@/ui/icons/themed";
import type {
  AlertService,
  ParamsComponents,
  ParamsContexts,
  PublishedParams,
  ShowActionSheet,
  Translate,
} from "@/core/params/types";

export interface ParamsParts {
  contexts: ParamsContexts;
  api: Api;
  navigation: NavigationCustom;
  translate: Translate;
  alert: AlertService;
  showActionSheetWithOptions: ShowActionSheet;
  useActionSheet: ParamsComponents["useActionSheet"];
  /** The window's size on the render that publishes. */
  screen: { width: number; height: number };
  loading: ParamsComponents["loading"];
  /** Whether the user was signed in at publication; `menu` keeps that answer. */
  wasSignedIn: boolean;
}

export const buildParams = (parts: ParamsParts): PublishedParams => {
  const { wasSignedIn } = parts;
  return {
    contexts: parts.contexts,
    utils: {
      libs: { ...utilities, utilities, icons, device: deviceInfo },
      navigation: parts.navigation,
      Api: parts.api,
      languages,
      translate: parts.translate,
      menu: () => ({
        avatar: frameSettings.defaultAvatar,
        show: () => (wasSignedIn ? "profile" : "login"),
      }),
      Linking,
      WebBrowser,
      MailComposer,
      Clipboard,
      deviceInfo,
    },
    components: {
      loading: parts.loading,
      Alert: parts.alert,
      Logos,
      showActionSheetWithOptions: parts.showActionSheetWithOptions,
      useActionSheet: parts.useActionSheet,
      Icon: icons.Icon,
    },
    config: {
      environment: config.environment,
      Config: config,
      screen: parts.screen,
      useTheme,
    },
  };
};
