/*
 * Renders the Apple button and, on a press, starts the Apple flow with the platform's real
 * adapters, whose outcome reaches the caller only through `signIn`.
 */
import { accountSettings } from "@/core/config";
import { appleSignIn } from "@/platform/appleSignIn";
import { loadSignInService } from "@/platform/firebaseAuth";
import { makeNonce } from "@/platform/nonce";

import { appleFlow } from "./flows";
import type { ProviderButtonProps } from "./GoogleSignIn";
import { ProviderButton } from "./ProviderButton";

export const AppleSignIn = ({ translate, signIn }: ProviderButtonProps) => (
  <ProviderButton
    provider="apple"
    translate={translate}
    onPress={() =>
      void appleFlow({
        apple: appleSignIn,
        makeNonce,
        // Passed as a function, so the service is loaded only once Apple has answered.
        service: () => loadSignInService(accountSettings.firebase),
        signIn,
      })
    }
  />
);
