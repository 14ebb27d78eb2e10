// The logo of the sign-in form's header band, by the build's tenant key (not the key the backend reports): the
// edition's own picture where it has one, the maker's word mark otherwise. The pictures come with the form's
// module, which loads only when a sign-in form first opens.
import { Image, type ImageSourcePropType, StyleSheet, View } from "react-native";

import { config, type TenantKey } from "@/core/config";
import { logo } from "@/ui/logos";
import { LOGO_HEIGHT, LOGO_WIDTH } from "@/ui/logos/box";

/* eslint-disable @typescript-eslint/no-require-imports */

/** The logo's box by build tenant key, height × width. */
export const LOGO_BOX: Record<TenantKey | "other", { height: number; width: number }> = {
  fendrik: { height: 60, width: 250 },
  polvane: { height: 60, width: 320 },
  brastel: { height: 90, width: 280 },
  mirvolt: { height: 111, width: 250 },
  kelvora: { height: 250, width: 250 },
  quorine: { height: 250, width: 250 },
  gestalo: { height: 250, width: 250 },
  ostrum: { height: 250, width: 250 },
  other: { height: 250, width: 250 },
};

/** The editions that show a picture of their own; every other key shows the maker's word mark. */
const LOGO_PICTURES: Partial<Record<TenantKey, ImageSourcePropType>> = {
  fendrik: require("@/assets/images/logos/fendrik-background.png"),
  brastel: require("@/assets/images/logos/PELGRIN_Logo.png"),
  polvane: require("@/assets/images/logos/polvane-logo.png"),
  mirvolt: require("@/assets/images/logos/mirvolt-logo.png"),
};

export const SignInLogo = () => {
  const box = LOGO_BOX[config.tenant] ?? LOGO_BOX.other;
  const picture = LOGO_PICTURES[config.tenant];
  return (
    <View testID="sign-in-logo" style={[styles.box, box]}>
      {picture ? (
        <Image source={picture} resizeMode="contain" style={box} />
      ) : (
        logo({ width: Math.min(box.width, (box.height * LOGO_WIDTH) / LOGO_HEIGHT) })
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
