// The tour's pictures, shipped with the app. Only the tour's own module imports this table, so the pictures
// load with the tour and stay out of the start-up bundle.
import type { ImageSourcePropType } from "react-native";

import type { PictureKey } from "./tour";

/* eslint-disable @typescript-eslint/no-require-imports */

export const TOUR_PICTURES: Record<Exclude<PictureKey, "globe">, ImageSourcePropType> = {
  "kelvora/marker": require("@/assets/images/onboarding/kelvora/marker.png"),
  "kelvora/assistant": require("@/assets/images/onboarding/kelvora/assistant.png"),
  "mirvolt/marker": require("@/assets/images/onboarding/mirvolt/marker.png"),
  "mirvolt/destination": require("@/assets/images/onboarding/mirvolt/destination.png"),
  "mirvolt/metodo_preferito": require("@/assets/images/onboarding/mirvolt/metodo_preferito.png"),
  "quorine/marker": require("@/assets/images/onboarding/quorine/marker.png"),
  "quorine/destination": require("@/assets/images/onboarding/quorine/destination.png"),
  "brastel/markers": require("@/assets/images/onboarding/brastel/markers.png"),
  "brastel/features": require("@/assets/images/onboarding/brastel/features.png"),
  "brastel/pilot": require("@/assets/images/onboarding/brastel/pilot.png"),
  "brastel/notification": require("@/assets/images/onboarding/brastel/notification.png"),
  "fendrik/markers": require("@/assets/images/onboarding/fendrik/markers.png"),
  "fendrik/tov": require("@/assets/images/onboarding/fendrik/tov.png"),
  "polvane/logo": require("@/assets/images/onboarding/polvane/logo.png"),
  "polvane/map": require("@/assets/images/onboarding/polvane/map.png"),
  "logos/pelgrin": require("@/assets/images/logos/PELGRIN_Logo.png"),
  "logos/fendrik": require("@/assets/images/logos/fendrik-background.png"),
  done: require("@/assets/images/onboarding/done.png"),
};
