import { runInAction } from "mobx";
import type { MqttClient } from "mqtt";
import { log } from "@/platform/log";
import dayjs from "@/core/utils/dayjs";
import { createAuthClass, type AuthStore } from "./Auth";
import { answeringApi, apiError, heldApi, testParams } from "@/test/fakeStores";
import type { StoreParams, TermsItem } from "./types";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// The date library's locale is global and the store switches it, so it is put back after each
// test. Real timers return here too, as the terms tests install fake ones.
afterEach(() => {
  dayjs.locale("en");
  jest.useRealTimers();
});

/**
 * A complete sign-in answer. Its values end in 1 where fillUserState uses tok-0, cid-0 and u0, so
 * an assertion can tell the new session from the old one.
 */
const SIGNED_IN = { token: "tok-1", mqttClientIdentifier: "cid-1", email: "ada@example.test", id: "u1" };

/**
 * Builds a new class and store per test, so no state carries over; overrides replace single
 * constructor parameters. The broker address is set up front because a sign-in needs it to
 * connect.
 */
const setup = (overrides: Partial<StoreParams> = {}) => {
  const params = testParams(overrides);
  const Auth = createAuthClass(params);
  const auth = new Auth();
  auth.setMqttUrl("wss://broker.test/mqtt");
  return { params, auth };
};

/**
 * Carries just the method that ending a session calls, hence the cast through unknown.
 */
const fakeClient = () => ({ end: jest.fn() }) as unknown as MqttClient & { end: jest.Mock };

/** A store holding everything a signed-in user accumulates. */
const fillUserState = (auth: AuthStore) => {
  // Returned to the caller, so a test can check that this session's client was ended.
  const client = fakeClient();
  runInAction(() => {
    // Writes the fields directly in one action instead of going through the store's methods, so no
    // request, timer or modal is set off by filling it.
    Object.assign(auth, {
      userLoad: true,
      isLoggedIn: true,
      token: "tok-0",
      mqttData: { mqttClientIdentifier: "cid-0", email: "old@example.test", id: "u0" },
      user: { profile: { avatar: "https://img.test/a.png" }, payments: [{ id: 1 }], questionnaires: [] },
      gamification: { badges: [{ badgeId: "logins", active: false }] },
      smartcards: { type: 1, data: { number: "9" } },
      vouchers: { amount: 500 },
      language: "en",
      firebaseNotificationToken: "push-1",
      secureAccess: true,
      tncsFromMqtt: [{ blocked: true }],
      avatar: { type: undefined, base64: undefined, uri: "https://img.test/a.png?1" },
      tickets: { t1: { id: "t1" } },
      lentTickets: { t2: [{ id: "t2" }] },
      favorites: { fares: [{ identifier: "fares|" }], otp_stop: [] },
      friends: [{ id: "f1" }],
      drt: { topicType: 1, topic: "x/drt" },
      ride: { topicType: 1, index: 3, topic: "x/rides/1" },
      chatbotChats: {
        c1: [{ messageId: 1, type: "messages", data: { status: "ok", message: "hi", endOfMessage: true } }],
      },
      chatbotClosedReplies: { c1: [{ messageId: 1, stopped: false }] },
    });
    auth.mqttClient = client;
  });
  return client;
};

describe("construction", () => {
  it("starts in the device language and switches the date library to it", () => {
    const { auth } = setup({ i18nModule: { setLanguage: jest.fn(), deviceLanguage: "it" } });
    expect(auth.language).toBe("it");
    expect(dayjs.locale()).toBe("it");
  });
});

describe("login", () => {
  it("signs in, stores the identity and opens the broker connection", async () => {
    const { auth, params } = setup();
    const { api, requests } = answeringApi(() => SIGNED_IN);
    // Collects the loading flags in order; the expected pair is true before the request and false
    // after the answer.
    const loading: boolean[] = [];
    const callback = jest.fn();
    const data = {
      email: "ada@example.test",
      password: "pw",
      lang: "it",
      firebaseNotificationToken: undefined,
    };

    await auth.login(api, data, (flag) => loading.push(flag), "default", callback);

    // The sign-in data travels unchanged under "data", with the provider name beside it as "type".
    expect(requests).toEqual([
      { method: "POST", path: "/auth/users/signin", body: { data, type: "default" } },
    ]);
    expect(loading).toEqual([true, false]);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.token).toBe("tok-1");
    // The token is kept out of the broker identity and held in its own field.
    expect(auth.mqttData).toEqual({ mqttClientIdentifier: "cid-1", email: "ada@example.test", id: "u1" });
    // The channel receives the store itself, so it can write into it later, together with the same
    // API client that signed in. The topic list is relative; the channel adds the user's prefix.
    expect(params.realtime.initRealtime).toHaveBeenCalledWith(auth, api, {
      tenant: "kelvora",
      channel: "zib",
      device: params.device,
      topics: [
        "users/+",
        "gamification/+",
        "tncs",
        "updates",
        "rating",
        "loglevel",
        "vouchers",
        "smartcards/+",
        "tickets/+",
        "friends/+",
        "rides/+",
      ],
    });
    expect(callback).toHaveBeenCalledWith(true);
  });

  // A token alone is enough to be signed in; without the identifier and id the store holds no
  // broker identity.
  it("signs in without a broker identity when the answer carries none usable", async () => {
    const { auth } = setup();
    const { api } = answeringApi(() => ({ token: "tok-1" }));
    await auth.login(api, {}, jest.fn(), "google");
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.mqttData).toBeUndefined();
  });

  // Success depends on a non-empty token, not on the request having been answered: the second row
  // has an identity and still fails.
  it.each([
    ["an error answer", apiError(401, { statusCode: 401 })],
    ["an answer without a token", { mqttClientIdentifier: "cid", id: "u" }],
    ["an empty token", { ...SIGNED_IN, token: "" }],
    ["an empty answer", undefined],
  ])("treats %s as a failed sign-in and signs out", async (_case, answer) => {
    const { auth, params } = setup();
    // Just the sign-in path gets the failing answer. The sign-out that follows needs a normal one
    // to complete.
    const { api, requests } = answeringApi((request) =>
      request.path === "/auth/users/signin" ? answer : {},
    );
    const loading: boolean[] = [];
    const callback = jest.fn();

    await auth.login(api, {}, (flag) => loading.push(flag), "default", callback);
    // The sign-out set off by the failed sign-in may still be settling when login resolves, so the
    // checks wait one turn of the event loop.
    await new Promise(setImmediate);

    expect(loading).toEqual([true, false]);
    expect(callback).toHaveBeenCalledWith(false);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      "POST /auth/users/signin",
      "PUT /auth/users/signout",
    ]);
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.token).toBeUndefined();
    expect(params.realtime.initRealtime).not.toHaveBeenCalled();
  });

  it("leaves the loading flag set and calls nothing when the client itself fails", async () => {
    const { auth } = setup();
    // A rejected fetch differs from an error answer: apiError above is a value the client resolves
    // with, while here the client throws and there is no answer to judge.
    const api = { fetch: jest.fn().mockRejectedValue(new Error("cookie fault")) };
    const loading = jest.fn();
    const callback = jest.fn();
    // login handles the rejection itself, so callers that do not catch get no unhandled rejection.
    await expect(auth.login(api, {}, loading, "default", callback)).resolves.toBeUndefined();
    expect(loading.mock.calls).toEqual([[true]]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("logout", () => {
  it("calls back at once, then clears the user's records and ends the broker client", async () => {
    const { auth } = setup();
    const client = fillUserState(auth);
    // The held backend keeps the sign-out unanswered, which opens the gap in which the early
    // callback can be seen.
    const backend = heldApi();
    const callback = jest.fn();

    const done = auth.logout(backend.api, callback);
    // The callback runs before the answer, while the store still counts as signed in. A caller
    // must not take it as proof that the records are gone.
    expect(callback).toHaveBeenCalledWith(true);
    expect(auth.isLoggedIn).toBe(true);
    expect(backend.requests).toEqual([{ method: "PUT", path: "/auth/users/signout" }]);

    await backend.answerNext("/auth/users/signout", {});
    await done;

    // Favourites keep their list keys and lose their contents, so readers of a known key still
    // find a list.
    expect(auth).toMatchObject({
      isLoggedIn: false,
      user: undefined,
      token: undefined,
      mqttData: undefined,
      tickets: {},
      lentTickets: {},
      tncsFromMqtt: [],
      smartcards: {},
      avatar: undefined,
      favorites: { fares: [], otp_stop: [] },
      friends: [],
      mqttClient: undefined,
      // Nothing of the previous user stays for the next one to see.
      vouchers: {},
      chatbotChats: {},
      chatbotClosedReplies: {},
      ride: undefined,
      drt: undefined,
    });
    expect(client.end).toHaveBeenCalledTimes(1);
    // What belongs to the device or app rather than the session stays: language, push token,
    // secure access and the broker address, which the next sign-in needs. The gamification record
    // and userLoad are also left as they were.
    expect(auth).toMatchObject({
      userLoad: true,
      gamification: { badges: [{ badgeId: "logins", active: false }] },
      language: "en",
      firebaseNotificationToken: "push-1",
      secureAccess: true,
      apiUrl: undefined,
      mqttUrl: "wss://broker.test/mqtt",
    });
  });

  // The outcome of the request does not matter as long as there is one: a 500 clears the store
  // just like a success.
  it.each([
    ["an error answer", apiError(500)],
    ["a success", {}],
  ])("clears the records after %s, also when nobody was signed in", async (_case, answer) => {
    const { auth } = setup();
    const { api, requests } = answeringApi(() => answer);
    await auth.logout(api);
    expect(requests).toEqual([{ method: "PUT", path: "/auth/users/signout" }]);
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.user).toBeUndefined();
  });

  // The counterpart of the case above: when fetch rejects, the clean-up is not reached. The
  // callback still reports true because it runs ahead of the request.
  it("keeps the user's records when the client itself fails", async () => {
    const { auth } = setup();
    fillUserState(auth);
    const api = { fetch: jest.fn().mockRejectedValue(new Error("cookie fault")) };
    const callback = jest.fn();
    await auth.logout(api, callback);
    expect(callback).toHaveBeenCalledWith(true);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.tickets).toEqual({ t1: { id: "t1" } });
  });
});

describe("sign-out and sign-in racing", () => {
  it("a sign-out answered after a newer sign-in succeeded leaves that sign-in alone", async () => {
    const { auth, params } = setup();
    const oldClient = fillUserState(auth);
    const backend = heldApi();

    // Not awaited, so the sign-out is still open when the sign-in below starts.
    const signedOut = auth.logout(backend.api);
    const callback = jest.fn();
    const signedIn = auth.login(backend.api, {}, jest.fn(), "default", callback);
    // Requests are released by path, so the later sign-in can be answered ahead of the earlier
    // sign-out.
    await backend.answerNext("/auth/users/signin", SIGNED_IN);
    await signedIn;

    // The new session starts clean: the earlier user's records and broker client are gone.
    expect(oldClient.end).toHaveBeenCalledTimes(1);
    // The old records must go at sign-in, because the late sign-out answer will no longer clear
    // them.
    expect(auth.tickets).toEqual({});
    expect(auth.vouchers).toEqual({});
    expect(params.realtime.initRealtime).toHaveBeenCalledTimes(1);
    // Plants recognisable state in the new session. If the late sign-out answer still cleared the
    // store, the ticket t9 and this client would disappear.
    runInAction(() => {
      auth.mqttClient = fakeClient();
      auth.tickets = { t9: { id: "t9" } };
    });
    const newClient = auth.mqttClient;

    await backend.answerNext("/auth/users/signout", {});
    await signedOut;

    expect(callback).toHaveBeenCalledWith(true);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.token).toBe("tok-1");
    expect(auth.mqttData).toMatchObject({ id: "u1" });
    expect(auth.tickets).toEqual({ t9: { id: "t9" } });
    expect(auth.mqttClient).toBe(newClient);
  });

  // The reverse order of the test above. The newer sign-in has not succeeded yet, so the sign-out
  // still applies to the old session, and its clean-up must not cancel the sign-in that is under
  // way.
  it("a sign-out answered while a newer sign-in is still out ends the old session, then the sign-in lands", async () => {
    const { auth } = setup();
    const oldClient = fillUserState(auth);
    const backend = heldApi();

    const signedOut = auth.logout(backend.api);
    const signedIn = auth.login(backend.api, {}, jest.fn(), "default");
    await backend.answerNext("/auth/users/signout", {});
    await signedOut;
    expect(auth.isLoggedIn).toBe(false);
    expect(oldClient.end).toHaveBeenCalledTimes(1);

    await backend.answerNext("/auth/users/signin", SIGNED_IN);
    await signedIn;
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.token).toBe("tok-1");
  });

  it("a failed sign-in answered after a newer successful one does not sign out", async () => {
    const { auth } = setup();
    const backend = heldApi();
    const first = jest.fn();
    const second = jest.fn();

    const older = auth.login(backend.api, {}, jest.fn(), "default", first);
    const newer = auth.login(backend.api, {}, jest.fn(), "default", second);
    // The newer request is answered first, then the older one fails. Acting on that failure would
    // sign out the session that has just begun.
    await backend.answerLatest("/auth/users/signin", SIGNED_IN);
    await backend.answerNext("/auth/users/signin", apiError(401));
    await Promise.all([older, newer]);

    expect(second).toHaveBeenCalledWith(true);
    // The outdated attempt reports neither success nor failure, so its caller cannot count on
    // being called back.
    expect(first).not.toHaveBeenCalled();
    expect(backend.paths()).not.toContain("PUT /auth/users/signout");
    expect(auth.isLoggedIn).toBe(true);
  });
});

describe("manageTncs", () => {
  // The terms screen opens after a delay, so these tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());

  // The text "false" is not mandatory, although it is truthy in JavaScript; a missing flag is not
  // mandatory either.
  it.each([
    ["no list", undefined],
    ["no mandatory item", [{ id: 1, blocked: false }, { id: 2, blocked: "false" }, { id: 3 }]],
  ])("with %s opens nothing and keeps the earlier list", (_case, list) => {
    const { auth, params } = setup();
    const earlier = [{ id: 0, blocked: true }];
    runInAction(() => {
      auth.tncsFromMqtt = earlier;
    });
    auth.manageTncs(list);
    // Twice the 500 ms delay, so a screen that was scheduled by mistake would have opened by now.
    jest.advanceTimersByTime(1000);
    expect(params.modal).not.toHaveBeenCalled();
    // Identity holds because the store keeps an assigned list as it is; a deep observable would
    // have replaced it with its own array.
    expect(auth.tncsFromMqtt).toBe(earlier);
  });

  it("opens the terms screen 500 ms after a list with a mandatory item", () => {
    const { auth, params } = setup();
    const list = [
      { id: 1, blocked: false },
      { id: 2, blocked: "true" },
    ];
    auth.manageTncs(list);
    expect(auth.tncsFromMqtt).toEqual(list);
    // The store holds a copy, so later changes to the caller's array do not reach it.
    expect(auth.tncsFromMqtt).not.toBe(list);
    // 499 ms and then 1 ms more pin the delay at exactly 500.
    jest.advanceTimersByTime(499);
    expect(params.modal).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(params.modal).toHaveBeenCalledWith("tncs");
  });

  // The lists arrive at 0 and 100 ms, so their screens are due at 500 and 600; advancing 100 and
  // then 500 reaches both. The different tncFk values keep the second list from counting as a
  // repeat.
  it("opens it once per mandatory list, holding the last one", () => {
    const { auth, params } = setup();
    auth.manageTncs([{ tncFk: 1, blocked: true }]);
    jest.advanceTimersByTime(100);
    auth.manageTncs([{ tncFk: 2, blocked: true }]);
    jest.advanceTimersByTime(500);
    expect(params.modal).toHaveBeenCalledTimes(2);
    expect(auth.tncsFromMqtt).toEqual([{ tncFk: 2, blocked: true }]);
  });

  // A push is needed only when the list has an item the open screen lacks. With "1" on screen,
  // items 1 and 3 push because of 3, while item 2 alone against "1" and "2" does not. The screen
  // reports its items as text and the broker sends numbers, so they are compared as text.
  it.each<[string, string[] | undefined, TermsItem[], number]>([
    ["the same items as the open screen", ["1", "2"], [{ tncFk: 1, blocked: true }, { tncFk: 2 }], 0],
    ["some of the open screen's items", ["1", "2"], [{ tncFk: 2, blocked: "true" }], 0],
    ["an item the open screen lacks", ["1"], [{ tncFk: 1, blocked: true }, { tncFk: 3 }], 1],
    ["a list while no screen is open", undefined, [{ tncFk: 1, blocked: true }], 1],
  ])("%s: pushes as asked", (_case, onScreen, list, pushes) => {
    const { auth, params } = setup();
    auth.setTncsOnScreen(onScreen);
    auth.manageTncs(list);
    jest.advanceTimersByTime(500);
    expect(params.modal).toHaveBeenCalledTimes(pushes);
  });

  // The repeat arrives at 200 ms, so a second screen would be due at 700. The clock is moved
  // exactly that far, which makes the single call meaningful.
  it("a repeat of the list while its screen is about to open pushes no second screen", () => {
    const { auth, params } = setup();
    auth.manageTncs([{ tncFk: 7, blocked: true }]);
    jest.advanceTimersByTime(200);
    auth.manageTncs([{ tncFk: 7, blocked: true }]);
    jest.advanceTimersByTime(500);
    expect(params.modal).toHaveBeenCalledTimes(1);
    // Once the screen has gone, the same list opens it again.
    auth.setTncsOnScreen(undefined);
    // Clearing the on-screen items also lifts the guard against repeats; otherwise the user could
    // not be asked again about terms still open.
    auth.manageTncs([{ tncFk: 7, blocked: true }]);
    jest.advanceTimersByTime(500);
    expect(params.modal).toHaveBeenCalledTimes(2);
  });
});

describe("user record, picture and language", () => {
  // Readers can rely on profile, payments and questionnaires being present, even when the broker's
  // record leaves them out.
  it("gives a record without lists empty lists", () => {
    const { auth } = setup();
    auth.setUser({ name: "Ada" });
    expect(auth.user).toEqual({ name: "Ada", profile: {}, payments: [], questionnaires: [] });
  });

  it("rebuilds the picture from the user record at every call, ignoring any argument", () => {
    const { auth } = setup();
    // The clock supplies the suffix of the picture address. The two values are used up in order,
    // so the result also shows that setUser does not read the clock here.
    const now = jest.spyOn(Date, "now").mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    auth.setUser({ profile: { avatar: "https://img.test/a.png" } });
    auth.setAvatar({ uri: "https://elsewhere.test/b.png" });
    // Read before the second call replaces the picture. The suffix changes from 1000 to 2000 while
    // the address stays the same, so an image cache sees a new address.
    const first = auth.avatar?.uri;
    auth.setAvatar();
    expect(first).toBe("https://img.test/a.png?1000");
    expect(auth.avatar).toEqual({ type: undefined, base64: undefined, uri: "https://img.test/a.png?2000" });
    now.mockRestore();
  });

  // A suffix on a missing address would give a broken picture, so the field stays undefined.
  it("has no picture when the profile has no address", () => {
    const { auth } = setup();
    auth.setUser({ profile: {} });
    auth.setAvatar();
    expect(auth.avatar).toBeUndefined();
  });

  // For "de" the store and the translations take the code as given, while dates fall back to "it".
  it.each([
    ["it", "it"],
    ["en", "en"],
    ["de", "it"],
  ])("setLanguage %s switches language and translations; the date locale becomes %s", (code, dateLocale) => {
    const { auth, params } = setup({ i18nModule: { setLanguage: jest.fn(), deviceLanguage: "it" } });
    auth.setLanguage(code);
    expect(auth.language).toBe(code);
    expect(params.i18nModule.setLanguage).toHaveBeenCalledWith(code);
    expect(dayjs.locale()).toBe(dateLocale);
  });

  // An undefined code, as from a profile without a language, must leave both the field and the
  // translations alone.
  it("keeps the language for a record without one", () => {
    const { auth, params } = setup();
    auth.setLanguage(undefined);
    expect(auth.language).toBe("it");
    expect(params.i18nModule.setLanguage).not.toHaveBeenCalled();
  });
});
