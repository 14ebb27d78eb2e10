/*
 * Draws a block about a transport agency and hands its phone number and email address to the
 * system as links. The phone decides how much is shown: without one there is neither the fold
 * control nor the contact buttons, even when an email is given. A press on the fold control flips
 * one local flag, which drives the notice, the chevron, the label and the accessibility state
 * together. Both contact buttons end in the same helper, which logs a link that fails to open.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { frameSettings } from "@/core/config";
import { log } from "@/platform/log";
import { useTheme } from "@/core/theme";
import { isFilledText } from "@/core/utils/shape";
import { Linking } from "@/platform/linking";
import { Row } from "@/ui/layout";

import { AgencyLogo } from "../AgencyLogo";
import { Button } from "../Button";
import { Text } from "../Text";
import { getIconFromLibrary } from "../utils/iconLibrary";

/**
 * Fixed Italian text that does not go through translate, like the two contact button titles.
 */
export const AGENCY_NOTICE =
  "I dati presenti in questa sezione sono forniti dalle singole agenzie di trasporto. Per chiarimenti ed informazioni si rimanda al loro servizio clienti.";

export interface AgencyProps {
  logo?: string | null;
  name?: string;
  vatNumber?: string;
  phone?: string;
  translate: (key: string) => string;
  /**
   * False or unfilled does not remove the email button: the mail then goes to the support address
   * of the frame settings.
   */
  email?: string | false;
  /**
   * False, undefined and an empty string all fall back to the theme's elevated fill, because the
   * style picks the colour with ||.
   */
  backgroundColor?: string | false;
}

// The link goes to the system without waiting; one that cannot be opened leaves the block as it is.
const open = (url: string) => {
  // openURL returns a promise; without the catch a device with no app for the scheme would leave
  // an unhandled rejection.
  Linking.openURL(url).catch(() => log.warn("agency: link not opened"));
};

/** The selling agency: logo, name, VAT number and, when it has a phone, a fold-out notice with its contacts. */
export const Agency = ({
  logo,
  name,
  vatNumber,
  phone,
  translate,
  email = false,
  backgroundColor = false,
}: AgencyProps) => {
  const { theme } = useTheme();
  // Starts folded. The flag outlives a change of phone, so the panel tests hasPhone again beside
  // it.
  const [unfolded, setUnfolded] = useState(false);
  const hasPhone = isFilledText(phone);

  const handleCallAgency = () => {
    if (hasPhone) open(`tel:${phone}`);
  };
  // With email "info@x" the link is "mailto:info@x"; with the default false it is "mailto:"
  // followed by the support address.
  const handleEmailAgency = () => open(`mailto:${isFilledText(email) ? email : frameSettings.supportEmail}`);

  const iconColor = theme["text-secondary"];
  return (
    <View
      style={[
        styles.block,
        {
          backgroundColor: backgroundColor || theme["fill-elevated-2"],
          borderRadius: theme["border-radius-2"],
          padding: theme["spacer-4"],
          gap: theme["spacer-4"],
        },
      ]}
    >
      <View style={[styles.full, { gap: theme["spacer-2"] }]}>
        <AgencyLogo uri={logo} variant="block" />
        <View style={{ gap: theme["spacer-1"] }}>
          <Text type="h3" color={theme["text-secondary"]}>
            {name}
          </Text>
          {isFilledText(vatNumber) ? (
            <Text type="body4" color={theme["text-tertiary"]}>
              {vatNumber}
            </Text>
          ) : null}
        </View>
      </View>
      {unfolded && hasPhone ? (
        <View>
          <Text type="body2" color={theme["text-tertiary"]}>
            {AGENCY_NOTICE}
          </Text>
          <Row style={{ gap: theme["spacer-2"], paddingTop: theme["spacer-4"] }}>
            {(
              [
                ["Chiama", "phone", handleCallAgency],
                ["Email", "email", handleEmailAgency],
              ] as const
            ).map(([title, icon, onPress]) => (
              <Button
                key={icon}
                type="secondary"
                flex
                title={title}
                trailingIcon={{ name: icon, color: iconColor, size: 24 }}
                onPress={onPress}
              />
            ))}
          </Row>
        </View>
      ) : null}
      {hasPhone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: unfolded }}
          onPress={() => setUnfolded((now) => !now)}
          style={styles.fold}
        >
          <Text type="body2" color={theme["text-tertiary"]}>
            {translate(
              unfolded ? "ticket.details.agency.hideInformation" : "ticket.details.agency.showInformation",
            )}
          </Text>
          {getIconFromLibrary(unfolded ? "chevron-up" : "chevron-down", theme["text-tertiary"], 24, true)}
        </Pressable>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  block: { flex: 1 },
  full: { width: "100%" },
  fold: { alignSelf: "stretch", flexDirection: "row", alignItems: "center", justifyContent: "center" },
});
