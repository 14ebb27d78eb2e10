import { useEffect, useRef } from "react";

import { accountSettings } from "@/core/config";
import type { FacebookRequest } from "@/platform/facebookAuth";
import { loadSignInService } from "@/platform/firebaseAuth";
import { log } from "@/platform/log";

import { loadFacebook } from "../lazy";
import { facebookFlow } from "./flows";
import type { ProviderButtonProps } from "./GoogleSignIn";
import { ProviderButton } from "./ProviderButton";

export const FacebookSignIn = ({ translate, signIn }: ProviderButtonProps) => {
  // The auth session's module loads with the button (completing a browser sign-in still pending), and the
  // request is prepared then, so that a press opens the browser page at once.
  const prepared = useRef<Promise<FacebookRequest> | undefined>(undefined);
  useEffect(() => {
    const request = loadFacebook().then((facebook) =>
      facebook.prepareFacebookRequest(accountSettings.facebookClientId),
    );
    request.catch((error: unknown) => log.warn("🔑 Facebook request not prepared", String(error)));
    prepared.current = request;
  }, []);

  return (
    <ProviderButton
      provider="facebook"
      translate={translate}
      onPress={() =>
        void facebookFlow({
          request: () => prepared.current ?? Promise.reject(new Error("not prepared")),
          fetchProfile: async (accessToken) =>
            (await loadFacebook()).fetchFacebookProfile(accountSettings.facebookGraphUrl, accessToken),
          mailDomain: accountSettings.facebookMailDomain,
          service: () => loadSignInService(accountSettings.firebase),
          signIn,
        })
      }
    />
  );
};
