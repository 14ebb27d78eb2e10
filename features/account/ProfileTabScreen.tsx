// "(tabs)/profile-tab": the sign-in form for a signed-out user, the profile menu for a signed-in one. The tab owns
// the handlers behind both.
import { observer } from "mobx-react-lite";
import { useContext, useEffect } from "react";

import type { PublishedParams } from "@/core/params";
import { tenantSettingsOf } from "@/core/stores/types";
import { log } from "@/platform/log";
import { keepsPasswords, secureStorage } from "@/platform/secureStorage";
import { storage } from "@/platform/storage";

import { Login, SECURE_EMAIL, SECURE_PASSWORD } from "./Login";
import { Profile } from "./Profile";
import { changeLanguage, logoutAction, supportHandler, type ActionContext } from "./profileActions";
import { LOGGED_IN_EMAIL_KEY, loginProps, useSignInHost, type SignInOutcome } from "./signInHost";
import { useAccountParams } from "./useAccountParams";

/** The credentials of a password sign-in, one item after the other; the browser keeps no password. */
export const storeCredentials = async ({ type, data }: SignInOutcome): Promise<void> => {
  // Only a "default" sign-in carries an e-mail and a password to keep; any other type leaves the
  // stored items as they are.
  if (type !== "default") return;
  // Failures end here as a warning. The caller doesn't wait for the promise, so a throw would
  // become an unhandled rejection, and the sign-in itself has already succeeded.
  try {
    await secureStorage.setItem(SECURE_EMAIL, String(data.email));
    if (keepsPasswords) await secureStorage.setItem(SECURE_PASSWORD, String(data.password));
  } catch (error) {
    log.warn("🔐 credentials not stored", String(error));
  }
};

const Tab = observer(function Tab({ params }: { params: PublishedParams }) {
  const auth = useContext(params.contexts.AuthContext);
  const device = useContext(params.contexts.DeviceContext);
  const { translate, navigation } = params.utils;
  const { showActionSheetWithOptions } = params.components.useActionSheet();
  const look = params.config.useTheme();
  const host = useSignInHost(params, (outcome) => {
    // Not awaited, so slow storage can't hold up the navigation.
    void storeCredentials(outcome);
    device.setIsLoggedInUserDataStored(true);
    navigation.replace();
  });
  // A successful sign-in, here or in the login modal, ends the record of the attempt's e-mail.
  const stored = device.isLoggedInUserDataStored;
  // Runs when the flag goes up, removes the record and only then lowers the flag, which readies it
  // for the next sign-in. If removal fails, the flag stays up and the e-mail stays stored.
  useEffect(() => {
    if (!stored) return;
    storage
      .removeItem(LOGGED_IN_EMAIL_KEY)
      .then(() => device.setIsLoggedInUserDataStored(false))
      .catch((error: unknown) => log.warn("👤 remembered e-mail not removed", String(error)));
  }, [stored, device]);

  // Built anew on each render, so the menu handlers work with the current theme and stores.
  const context: ActionContext = { params, auth, device, showActionSheetWithOptions, look };
  const tenant = tenantSettingsOf(device.tenant);

  // Being an observer, the tab swaps form and menu as soon as isLoggedIn changes. All hooks must
  // stay above this branch, or their number would differ between the two states.
  if (auth.isLoggedIn) {
    return (
      <Profile
        user={auth.user}
        avatar={auth.avatar}
        theme={look.theme}
        translate={translate}
        version={params.config.Config.version}
        tenantFk={tenant?.tenantFk}
        logout={() => logoutAction(context)}
        changeLanguage={() => changeLanguage(context)}
        supportHandler={() => supportHandler(context)}
      />
    );
  }
  return <Login {...loginProps(params, device, host, look.theme)} />;
});

export function ProfileTabScreen() {
  const params = useAccountParams();
  return params ? <Tab params={params} /> : null;
}
