// What a press of each provider button does, over the platform's provider and sign-in service adapters. Every
// failure is logged and ends the attempt: nothing is sent and nothing is shown.
import { isFilledText } from "@/core/utils/shape";
import type { FacebookRequest } from "@/platform/facebookAuth";
import type { SignInService } from "@/platform/firebaseAuth";
import type { GoogleSignInResult } from "@/platform/googleSignIn";
import { log } from "@/platform/log";
import type { Nonce } from "@/platform/nonce";

import type { ProviderType } from "../signInRequest";

/**
 * Returns nothing, so a flow ends once the token is handed over and does not learn how the app's
 * own sign-in went.
 */
export type ProviderSignIn = (credential: { token: string }, type: ProviderType) => void;

/**
 * Anything can be thrown, so a value that is not an Error is turned into text.
 */
const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The adapter and service are passed in, which lets the flow run against fakes in tests.
 */
export interface GoogleDeps {
  google: {
    configure: (webClientId: string) => void;
    hasSignedInUser: () => boolean;
    signOut: () => Promise<unknown>;
    signIn: () => Promise<GoogleSignInResult>;
    errorCode: (error: unknown) => string | undefined;
  };
  webClientId: string;
  service: () => Promise<SignInService>;
  signIn: ProviderSignIn;
}

/**
 * Runs in two stages: preparing Google Sign-In, then picking an account and exchanging its ID
 * token for the service's token. It resolves even when a stage fails, so callers may drop the
 * promise.
 */
export const googleFlow = async ({ google, webClientId, service, signIn }: GoogleDeps): Promise<void> => {
  try {
    // Must come before the other Google calls. A throw here or in the signed-in check ends the
    // attempt before the picker opens.
    google.configure(webClientId);
    // A Google account still signed in is signed out first, so that the account picker always shows.
    if (google.hasSignedInUser())
      google.signOut().catch((error: unknown) => log.warn("🔑 Google sign-out failed", reason(error)));
  } catch (error) {
    log.warn("🔑 Google Sign-In could not start", reason(error));
    return;
  }
  try {
    const answer = await google.signIn();
    // A cancelled picker is an ordinary answer rather than an error, so it is logged as
    // information.
    if (answer.type !== "success") {
      log.info("🔑 Google sign-in cancelled");
      return;
    }
    const auth = await service();
    const user = await auth.signInWithCredential(auth.googleCredential(answer.idToken));
    signIn({ token: await auth.getIdToken(user) }, "google");
  } catch (error) {
    // The adapter's error code is logged beside the message; an error without one leaves that
    // place empty.
    log.warn("🔑 Google sign-in failed", google.errorCode(error) ?? "", reason(error));
  }
};

export interface AppleDeps {
  /**
   * Takes the hash, never the raw nonce, and resolves to Apple's identity token.
   */
  apple: { signIn: (hashedNonce: string) => Promise<string> };
  makeNonce: () => Promise<Nonce>;
  service: () => Promise<SignInService>;
  signIn: ProviderSignIn;
}

/**
 * Apple's sheet and the service exchange have separate try blocks, so the log tells a cancelled
 * sheet from a refusal by the service.
 */
export const appleFlow = async ({ apple, makeNonce, service, signIn }: AppleDeps): Promise<void> => {
  // Declared outside the try because the second stage needs both values; the return in the catch
  // guarantees they are set by then.
  let identityToken: string;
  let nonce: Nonce;
  try {
    // Apple's token carries the hash; the sign-in service checks it against the raw value, so a token taken
    // from another sign-in cannot be replayed.
    nonce = await makeNonce();
    identityToken = await apple.signIn(nonce.hashed);
  } catch (error) {
    log.warn("🔑 Apple sign-in cancelled or failed", reason(error));
    return;
  }
  try {
    const auth = await service();
    const user = await auth.signInWithCredential(auth.appleCredential(identityToken, nonce.raw));
    signIn({ token: await auth.getIdToken(user) }, "apple");
  } catch (error) {
    log.warn("🔑 sign-in service refused the Apple sign-in", reason(error));
  }
};

/**
 * The fields come from a network answer and are typed unknown, so each is checked where it is
 * used.
 */
export interface FacebookProfile {
  id?: unknown;
  name?: unknown;
  email?: unknown;
  picture?: { data?: { url?: unknown } };
}

/** The address set on the service's user: the profile's own, else one made from the name or the id. */
export const facebookEmail = (profile: FacebookProfile, mailDomain: string): string => {
  if (isFilledText(profile.email)) return profile.email;
  const joined = typeof profile.name === "string" ? profile.name.replace(/\s+/g, "") : "";
  // With no usable name, id "4" gives "test4"; a missing id gives just "test".
  const local = joined !== "" ? joined : `test${String(profile.id ?? "")}`;
  return `${local}@${mailDomain}`;
};

/**
 * Turns null, a list or a plain value into an empty profile, so the later field reads cannot throw
 * on it.
 */
const asProfile = (value: unknown): FacebookProfile =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as FacebookProfile) : {};

export interface FacebookDeps {
  request: () => Promise<FacebookRequest>;
  fetchProfile: (accessToken: string) => Promise<unknown>;
  mailDomain: string;
  service: () => Promise<SignInService>;
  signIn: ProviderSignIn;
}

/**
 * Gets an access token from the browser page, then signs in, completes the service's user from the
 * Facebook profile, and hands on a token issued after those changes.
 */
export const facebookFlow = async ({
  request,
  fetchProfile,
  mailDomain,
  service,
  signIn,
}: FacebookDeps): Promise<void> => {
  let accessToken: string;
  try {
    // Awaits the prepared request first, then opens its page; a failed preparation lands in the
    // same catch.
    const result = await (await request()).run();
    if (result.type !== "success" || !("accessToken" in result)) {
      log.info("🔑 Facebook sign-in ended:", result.type);
      return;
    }
    accessToken = result.accessToken;
  } catch (error) {
    log.warn("🔑 Facebook sign-in failed", reason(error));
    return;
  }
  try {
    // Fetched before the service sign-in, so a failed profile request ends the attempt with no
    // change to the service's user.
    const profile = asProfile(await fetchProfile(accessToken));
    const auth = await service();
    const user = await auth.signInWithCredential(auth.facebookCredential(accessToken));
    await auth.updateEmail(user, facebookEmail(profile, mailDomain));
    const picture = profile.picture?.data?.url;
    // A name or picture that is not text is passed as undefined.
    await auth.updateProfile(user, {
      displayName: typeof profile.name === "string" ? profile.name : undefined,
      photoURL: typeof picture === "string" ? picture : undefined,
    });
    await auth.reload(user);
    // `true` forces a new token; a cached one could predate the address and profile just set.
    signIn({ token: await auth.getIdToken(user, true) }, "facebook");
  } catch (error) {
    log.warn("🔑 Facebook sign-in failed", reason(error));
  }
};
