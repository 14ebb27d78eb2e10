import { makeRedirectUri } from "expo-auth-session";

/**
 * The page's own origin, on the login modal's path: the sign-in window opens the app there, and loading the sign-in
 * form completes the pending sign-in and closes that window.
 */
export const facebookRedirectUri = (): string => makeRedirectUri({ path: "modal-login" });
