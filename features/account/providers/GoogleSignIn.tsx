/*
 * Renders the Google button and, on a press, runs the Google flow with the platform adapters and
 * the configured web client id; it also holds the props type that the Apple and Facebook buttons
 * share.
 */
import { accountSettings } from "@/core/config";
import type { Translate } from "@/core/params";
import { loadSignInService } from "@/platform/firebaseAuth";
import { googleSignIn } from "@/platform/googleSignIn";

import { googleFlow, type ProviderSignIn } from "./flows";
import { ProviderButton } from "./ProviderButton";

export interface ProviderButtonProps {
  translate: Translate;
  signIn: ProviderSignIn;
}

export const GoogleSignIn = ({ translate, signIn }: ProviderButtonProps) => (
  <ProviderButton
    provider="google"
    translate={translate}
    onPress={() =>
      void googleFlow({
        google: googleSignIn,
        webClientId: accountSettings.googleWebClientId,
        // Deferred, so a cancelled account picker never loads the service.
        service: () => loadSignInService(accountSettings.firebase),
        signIn,
      })
    }
  />
);
