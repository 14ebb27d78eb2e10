// The pictures of the regional card: the region's logo, the card's grey logo and the zone map of the
// integrated subscription.
import type { ImageSourcePropType } from "react-native";

/* eslint-disable @typescript-eslint/no-require-imports */
export const REGION_LOGO: ImageSourcePropType = require("@/assets/images/fendrik/calvessa-logo.png");
export const CARD_GREY_LOGO: ImageSourcePropType = require("@/assets/images/fendrik/tov-gray-logo.png");
export const ZONE_MAP: ImageSourcePropType = require("@/assets/images/fendrik/mappa_quentra.png");
/* eslint-enable @typescript-eslint/no-require-imports */

/** Width over height of each picture, so that it keeps its shape at any height. */
export const REGION_LOGO_RATIO = 3;
export const ZONE_MAP_RATIO = 2;
