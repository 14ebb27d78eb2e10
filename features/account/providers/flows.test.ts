/*
 * Checks the three provider flows and the Facebook address rule against fakes, with no network or
 * native module. A fake service logs its steps as text, so a test can compare the whole order of
 * calls with one list. The provider fakes decide how an attempt ends, and the `signIn` mock shows
 * whether a token was handed on. Each provider has one success path and a table of failures that
 * must leave `signIn` uncalled.
 */
import { createHash } from "crypto";

import type { SignInService } from "@/platform/firebaseAuth";
import { log } from "@/platform/log";
import { makeNonce } from "@/platform/nonce";

import { appleFlow, facebookEmail, facebookFlow, googleFlow } from "./flows";

// The failure cases make the flows log warnings, so the log is silenced for this file and restored
// afterwards.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/** A sign-in service that records its calls in order and can fail at one of them. */
const fakeService = (failAt?: keyof SignInService) => {
  // Filled by the steps as they run; tests read it after the flow has ended.
  const calls: string[] = [];
  // One shared object, so that the steps can recognise the user by identity and leave it out of
  // the recorded arguments.
  const user = { uid: "u1" } as never;
  // Builds one asynchronous service method that records its call and then fails or gives the fixed
  // result. The user is filtered out, so `getIdToken(user)` is recorded as "getIdToken()" and
  // `getIdToken(user, true)` as "getIdToken(true)".
  const step =
    <T>(name: keyof SignInService, result: T) =>
    async (...args: unknown[]) => {
      calls.push(
        `${name}(${args
          .filter((a) => a !== user)
          .map((a) => JSON.stringify(a))
          .join(", ")})`,
      );
      // The call is recorded before the throw, so a failing step still appears in the list.
      if (failAt === name) throw new Error(`${name} failed`);
      return result;
    };
  // The credential builders are synchronous and unrecorded; their results show up as the argument
  // of the recorded `signInWithCredential`.
  const service = {
    googleCredential: (idToken: string) => ({ provider: "google", idToken }),
    appleCredential: (idToken: string, rawNonce: string) => ({ provider: "apple", idToken, rawNonce }),
    facebookCredential: (accessToken: string) => ({ provider: "facebook", accessToken }),
    signInWithCredential: step("signInWithCredential", user),
    updateEmail: step("updateEmail", undefined),
    updateProfile: step("updateProfile", undefined),
    reload: step("reload", undefined),
    getIdToken: step("getIdToken", "service-id-token"),
  } as unknown as SignInService;
  return { calls, service: async () => service };
};

/**
 * `signOut` gives a promise that never settles, so a flow that awaited it would hang and the test
 * would time out. `signedIn` decides whether the flow signs out at all.
 */
const fakeGoogle = (signIn: () => Promise<unknown>, signedIn = false) => ({
  configure: jest.fn(),
  hasSignedInUser: jest.fn(() => signedIn),
  signOut: jest.fn(() => new Promise(() => {})),
  signIn: jest.fn(signIn) as jest.Mock,
  // Reads the code from the error itself, which is why the rejected cases attach a `code` to their
  // errors.
  errorCode: (error: unknown) => (error as { code?: string }).code,
});

describe("Google", () => {
  it("signs a Google account still signed in out first, without waiting, then hands on the service's token", async () => {
    const google = fakeGoogle(async () => ({ type: "success", idToken: "google-id" }), true);
    const { calls, service } = fakeService();
    const signIn = jest.fn();
    await googleFlow({ google, webClientId: "web-client", service, signIn });
    expect(google.configure).toHaveBeenCalledWith("web-client");
    expect(google.signOut).toHaveBeenCalled();
    // Jest numbers calls across all mocks, so a lower number proves that the sign-out started
    // before the picker opened.
    expect(google.signOut.mock.invocationCallOrder[0]).toBeLessThan(
      google.signIn.mock.invocationCallOrder[0]!,
    );
    expect(calls).toEqual([
      'signInWithCredential({"provider":"google","idToken":"google-id"})',
      "getIdToken()",
    ]);
    // The service's token is handed on, not Google's own "google-id".
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith({ token: "service-id-token" }, "google");
  });

  // Each row gives the picker's answer and, where the picker succeeds, the service step that
  // fails. The first three end before the service is used; the last two fail at the credential and
  // at the token.
  it.each<[string, () => Promise<unknown>, keyof SignInService | undefined]>([
    ["a cancelled picker", async () => ({ type: "cancelled" }), undefined],
    [
      "a sign-in already in progress",
      () => Promise.reject(Object.assign(new Error("x"), { code: "IN_PROGRESS" })),
      undefined,
    ],
    [
      "missing Play services",
      () => Promise.reject(Object.assign(new Error("x"), { code: "PLAY_SERVICES_NOT_AVAILABLE" })),
      undefined,
    ],
    ["a refused credential", async () => ({ type: "success", idToken: "g" }), "signInWithCredential"],
    ["no service token", async () => ({ type: "success", idToken: "g" }), "getIdToken"],
  ])("%s sends nothing", async (_case, answer, failAt) => {
    const signIn = jest.fn();
    await googleFlow({
      google: fakeGoogle(answer),
      webClientId: "w",
      service: fakeService(failAt).service,
      signIn,
    });
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe("Apple", () => {
  it("sends the nonce's hash to Apple and gives the sign-in service the raw nonce", async () => {
    const apple = { signIn: jest.fn(async () => "apple-identity") };
    const credentials: unknown[] = [];
    const { service } = fakeService();
    // Wraps the fake service to capture what the credential is built from, while the remaining
    // methods stay those of the fake.
    const wrapped = async () => {
      const s = await service();
      return {
        ...s,
        appleCredential: (idToken: string, rawNonce: string) => {
          credentials.push({ idToken, rawNonce });
          return s.appleCredential(idToken, rawNonce);
        },
      };
    };
    const signIn = jest.fn();
    await appleFlow({ apple, makeNonce, service: wrapped, signIn });
    const { idToken, rawNonce } = credentials[0] as { idToken: string; rawNonce: string };
    expect(idToken).toBe("apple-identity");
    // The raw nonce is 64 lower-case hex digits, the text form of 32 bytes.
    expect(rawNonce).toMatch(/^[0-9a-f]{64}$/);
    // The hash is computed over the hex text of the nonce, not over the bytes it encodes, and is
    // itself written in hex.
    expect(apple.signIn).toHaveBeenCalledWith(createHash("sha256").update(rawNonce).digest("hex"));
    expect(signIn).toHaveBeenCalledWith({ token: "service-id-token" }, "apple");
  });

  it("a fresh nonce each time", async () => {
    const [a, b] = await Promise.all([makeNonce(), makeNonce()]);
    expect(a.raw).not.toBe(b.raw);
  });

  // A cancelled sheet arrives as a rejection here, unlike Google's, which is an answer with its
  // own type.
  it.each<[string, () => Promise<string>, keyof SignInService | undefined]>([
    ["a cancelled sheet", () => Promise.reject(new Error("ERR_REQUEST_CANCELED")), undefined],
    ["a refused credential", async () => "apple-identity", "signInWithCredential"],
  ])("%s sends nothing", async (_case, answer, failAt) => {
    const signIn = jest.fn();
    await appleFlow({ apple: { signIn: answer }, makeNonce, service: fakeService(failAt).service, signIn });
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe("Facebook", () => {
  // The name is used with all whitespace removed, inner runs and tabs included: "Ada  King\tByron"
  // becomes "AdaKingByron". A name of blanks only becomes empty and falls back to "test" plus the
  // id, as for id "3". An empty address counts as none, so "Bo" is used.
  it.each([
    ["the profile's own address", { id: "1", name: "Ada Byron", email: "ada@fb.test" }, "ada@fb.test"],
    ["a name of several words", { id: "2", name: "Ada  King\tByron" }, "AdaKingByron@mail.test"],
    ["a name of blanks only", { id: "3", name: "  " }, "test3@mail.test"],
    ["no name", { id: "4" }, "test4@mail.test"],
    ["an empty address", { id: "5", name: "Bo", email: "" }, "Bo@mail.test"],
  ])("%s", (_case, profile, expected) => {
    expect(facebookEmail(profile, "mail.test")).toBe(expected);
  });

  const profile = { id: "9", name: "Ada Byron", picture: { data: { url: "https://pic.test/a.jpg" } } };

  it("signs in with the access token, sets address and profile, reloads, and sends a fresh token", async () => {
    const { calls, service } = fakeService();
    const fetchProfile = jest.fn(async () => profile);
    const signIn = jest.fn();
    await facebookFlow({
      request: async () => ({ run: async () => ({ type: "success", accessToken: "fb-access" }) }),
      fetchProfile,
      mailDomain: "mail.test",
      service,
      signIn,
    });
    expect(fetchProfile).toHaveBeenCalledWith("fb-access");
    // The order matters: the address and profile are set on the signed-in user, and the token is
    // requested last, with `true` for a fresh one.
    expect(calls).toEqual([
      'signInWithCredential({"provider":"facebook","accessToken":"fb-access"})',
      'updateEmail("AdaByron@mail.test")',
      'updateProfile({"displayName":"Ada Byron","photoURL":"https://pic.test/a.jpg"})',
      "reload()",
      "getIdToken(true)",
    ]);
    expect(signIn).toHaveBeenCalledWith({ token: "service-id-token" }, "facebook");
  });

  // The columns are the browser page's result, the service step that fails, and whether the
  // profile request fails. The closed and dismissed pages still carry an access token in the fake,
  // so the result type alone must stop them.
  it.each<[string, string, keyof SignInService | undefined, boolean]>([
    ["a closed browser page", "cancel", undefined, false],
    ["a dismissed page", "dismiss", undefined, false],
    ["a failed profile request", "success", undefined, true],
    ["a refused e-mail", "success", "updateEmail", false],
    ["a failed reload", "success", "reload", false],
  ])("%s sends nothing", async (_case, type, failAt, profileFails) => {
    const signIn = jest.fn();
    await facebookFlow({
      request: async () => ({ run: async () => ({ type, accessToken: "fb" }) }),
      fetchProfile: profileFails ? () => Promise.reject(new Error("offline")) : async () => profile,
      mailDomain: "mail.test",
      service: fakeService(failAt).service,
      signIn,
    });
    expect(signIn).not.toHaveBeenCalled();
  });
});
