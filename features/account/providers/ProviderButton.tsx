import { Button } from "@/components/Button";
import type { Translate } from "@/core/params";

/** The round social button of a provider: its logo alone, its title as the accessible name. */
export const ProviderButton = ({
  provider,
  translate,
  onPress,
}: {
  provider: "google" | "apple" | "facebook";
  translate: Translate;
  onPress: () => void;
}) => (
  <Button
    type="social"
    socialLoginProvider={provider}
    title={translate(`login.signin.${provider}`)}
    onPress={onPress}
  />
);
