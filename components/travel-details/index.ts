import * as labels from "./labels";
import * as placeDot from "./PlaceDot";

/** The labels of the itinerary details, side by side in one record. */
export const TravelDetails = { ModeLabel: labels.ModeLabel, TimeLabel: labels.TimeLabel, ...placeDot };

export type { ModeLabelProps, TimeLabelProps } from "./labels";
