// The utilities bundle that the custom-parameters provider spreads into `libs`.
import { useNavigationCustom } from "@/core/navigation";
import { registerForPushNotifications } from "@/core/push";
import { otp } from "@/core/utils/formatters";

/** The callback's result for the value when it is a function, else the value itself. */
export const manageACallback = <T, R = T>(value: T, callback?: (value: T) => R): T | R =>
  typeof callback === "function" ? callback(value) : value;

export const utilities = {
  manageACallback,
  otp,
  registerForPushNotifications,
  useNavigationCustom,
} as const;

export type Utilities = typeof utilities;
