import { makeRedirectUri } from "expo-auth-session";

/** Facebook hands the result back to the app's own scheme. */
export const facebookRedirectUri = (): string => makeRedirectUri();
