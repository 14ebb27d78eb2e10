// A small MobX store with the members the channel uses, for the channel's own tests.
import type { MqttClient } from "mqtt";
import { makeAutoObservable, runInAction } from "mobx";

import type { ApiRequest, ApiResult } from "@/core/api/types";

import type {
  ChatMap,
  ClosedReplies,
  FavoriteLists,
  Friend,
  MqttIdentity,
  PublishOperation,
  RealtimeApi,
  RealtimeAuth,
  RealtimeRecord,
  SubscribeOperation,
  TermsItem,
  TicketMap,
  UpdatesMessage,
  UserRecord,
} from "@/core/realtime/types";

/**
 * Keeps the session state as MobX observables, together with a plain log of the actions called on
 * it. The logging actions add to `calls` before doing anything else, so an action that throws
 * afterwards still shows there. Fields without a value are set to undefined explicitly, because
 * MobX makes observable only the properties that exist when the constructor reaches
 * `makeAutoObservable`.
 */
export class TestAuth implements RealtimeAuth {
  userLoad = false;
  isLoggedIn = true;
  token: string | undefined = undefined;
  mqttData: MqttIdentity | undefined = undefined;
  mqttUrl: string | undefined = undefined;
  user: UserRecord | Record<string, never> | undefined = {};
  gamification: RealtimeRecord = {};
  smartcards: RealtimeRecord = {};
  vouchers: RealtimeRecord = {};
  language = "it";
  avatar: { uri: string } | undefined = undefined;
  tncsFromMqtt: TermsItem[] = [];
  tickets: TicketMap = {};
  favorites: FavoriteLists = { fares: [], otp_stop: [] };
  friends: Friend[] = [];
  drt: RealtimeRecord | undefined = undefined;
  ride: RealtimeRecord | undefined = undefined;
  chatbotChats: ChatMap = {};
  chatbotClosedReplies: ClosedReplies = {};
  mqttClient: MqttClient | undefined = undefined;
  mqttPublish: PublishOperation | undefined = undefined;
  mqttSubscribe: SubscribeOperation | undefined = undefined;
  mqttUnSubscribe: SubscribeOperation | undefined = undefined;
  /** Every action call, in order, for the tests to read. */
  calls: string[] = [];
  updates: UpdatesMessage[] = [];
  /** Makes `setUser` throw, to show that a failing action stays inside the handler. */
  failSetUser = false;

  constructor(init: Partial<Pick<TestAuth, "token" | "mqttData" | "mqttUrl" | "isLoggedIn">> = {}) {
    // Field initialisers have already run here, so values from `init` replace the defaults.
    Object.assign(this, init);
    // The members marked false stay plain: writing them triggers no reaction, and `calls` remains
    // an ordinary array. `autoBind` lets an action be passed on as a bare function without losing
    // `this`.
    makeAutoObservable(
      this,
      {
        mqttClient: false,
        mqttPublish: false,
        mqttSubscribe: false,
        mqttUnSubscribe: false,
        calls: false,
        failSetUser: false,
      },
      { autoBind: true },
    );
  }

  setLanguage(code: string) {
    this.calls.push(`setLanguage:${code}`);
    this.language = code;
  }

  setUser(record: UserRecord) {
    this.calls.push("setUser");
    // Thrown after the log entry but before the write, so `user` keeps its earlier value.
    if (this.failSetUser) throw new Error("setUser failed");
    this.user = { ...record, payments: record.payments ?? [] };
  }

  setAvatar() {
    this.calls.push("setAvatar");
    // Reads the stored user, so `setUser` has to run first. An avatar that is not a string clears
    // the previous one.
    const avatar = this.user?.profile?.avatar;
    this.avatar = typeof avatar === "string" ? { uri: avatar } : undefined;
  }

  manageTncs(list: TermsItem[] = []) {
    this.calls.push("manageTncs");
    // One blocked item is enough to store the whole list, unblocked items included; an empty list,
    // or one with nothing blocked, leaves `tncsFromMqtt` as it was.
    if (list.some((item) => item.blocked === true || item.blocked === "true")) this.tncsFromMqtt = [...list];
  }

  manageUpdates(message: UpdatesMessage) {
    this.calls.push("manageUpdates");
    this.updates.push(message);
  }

  logout(api: RealtimeApi, callback?: (done: boolean) => void) {
    this.calls.push("logout");
    // Runs before the request is sent, so the callback still sees the logged-in state.
    callback?.(true);
    void api.fetch({ method: "PUT", path: "/auth/users/signout" }).then(() =>
      runInAction(() => {
        // These writes wait for the sign-out request to resolve, outside the original action,
        // hence `runInAction`. A test has to let promises settle before checking them.
        this.isLoggedIn = false;
        this.user = undefined;
        this.token = undefined;
        this.mqttData = undefined;
        this.tickets = {};
        this.friends = [];
        // The client is ended while the reference to it still exists.
        this.mqttClient?.end();
        this.mqttClient = undefined;
      }),
    );
  }
}

/** A backend client that answers from a table of paths and records every request. */
export const fakeApi = (answers: Record<string, ApiResult> = {}) => {
  const requests: ApiRequest[] = [];
  const api: RealtimeApi & { requests: ApiRequest[] } = {
    requests,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    fetch: async (request: ApiRequest): Promise<any> => {
      requests.push(request);
      // The key is method, space, path: a request for `/a` with no method looks up "GET /a". A key
      // missing from the table gives an empty object, which carries no `err`.
      return answers[`${request.method ?? "GET"} ${request.path}`] ?? {};
    },
  };
  return api;
};

export const apiError = (statusCode: number, message: unknown): ApiResult => ({
  err: true,
  errMsg: { statusCode, error: "error", message },
});
