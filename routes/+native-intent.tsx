/*
 * Re-exports the app's redirectSystemPath under the name expo-router looks for here.
 */
import { redirectSystemPath as redirect } from "@/core/nativeIntent";

export const redirectSystemPath = redirect;
