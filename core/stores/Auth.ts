import { makeAutoObservable, runInAction } from "mobx";
import type { MqttClient } from "mqtt";
import { createAuth } from "@/core/api/groups/auth";
import { isApiError } from "@/core/api/types";
import { log } from "@/platform/log";
import dayjs from "@/core/utils/dayjs";
// The Italian date texts; English is built in.
import "dayjs/locale/it";
import { APP_TOPICS, BASE_TOPICS } from "@/core/realtime/topics";
import { closeReply } from "@/core/realtime/fold";
import type {
  ChatMessageId,
  ClosedReplies,
  PublishOperation,
  RealtimeEnvelope,
  SubscribeOperation,
} from "@/core/realtime/types";
import { isId, isRecord } from "@/core/utils/shape";
import { checks, type Persisted } from "./persistence";
import type {
  AvatarRecord,
  ChatMessage,
  DrtRecord,
  FavoriteRecord,
  Friend,
  GamificationState,
  MqttData,
  RideRecord,
  SignInData,
  SignInType,
  SmartCardMessage,
  StoreApi,
  StoreParams,
  TermsItem,
  UserRecord,
  UserRecordInput,
  UserTicket,
  VoucherCredit,
} from "./types";

const TNCS_DELAY_MS = 500;
const ONBOARDING_DELAY_MS = 3000;

/** A broker identity: the topic prefix's identifier and the user id, with the e-mail when there is one. */
export const isMqttIdentity = (value: unknown): value is MqttData =>
  isRecord(value) &&
  typeof value.mqttClientIdentifier === "string" &&
  value.mqttClientIdentifier !== "" &&
  isId(value.id) &&
  (value.email === undefined || typeof value.email === "string");

/** What "authStore" keeps; the token goes to secure storage, never into the record. */
export const AUTH_PERSISTENCE: Persisted<AuthStore> = {
  key: "authStore",
  fields: {
    isLoggedIn: checks.flag,
    mqttData: isMqttIdentity,
    secureAccess: checks.flag,
  },
  secure: { field: "token", item: "authToken", check: checks.nonEmptyText },
};

/**
 * The token and broker identity of a sign-in answer; undefined for a failed sign-in. An answer with a token but
 * no usable identity still signs in (the backend keeps the sign-in in its cookie), without a broker connection.
 */
export const readSignInAnswer = (
  answer: unknown,
): { token: string; mqttData: MqttData | undefined } | undefined => {
  if (!isRecord(answer) || isApiError(answer)) return undefined;
  const { token, mqttClientIdentifier, email, id } = answer;
  if (typeof token !== "string" || token === "") return undefined;
  const identity = { mqttClientIdentifier, email: typeof email === "string" ? email : undefined, id };
  if (!isMqttIdentity(identity)) log.warn("🔐 sign-in answer without a broker identity");
  return { token, mqttData: isMqttIdentity(identity) ? identity : undefined };
};

const isBlocking = (item: unknown): boolean =>
  isRecord(item) && (item.blocked === true || item.blocked === "true");

/** The terms ids of a list, as texts. */
export const tncIds = (list: readonly unknown[]): string[] =>
  list.flatMap((item) => (isRecord(item) && isId(item.tncFk) ? [String(item.tncFk)] : []));

const allShown = (ids: string[], shown: ReadonlySet<string> | undefined): boolean =>
  shown !== undefined && ids.length > 0 && ids.every((id) => shown.has(id));

const emptyFavorites = (): Record<string, FavoriteRecord[]> => ({ fares: [], otp_stop: [] });

export const createAuthClass = (params: StoreParams) => {
  const topics = [...(params.mqtt.topics ?? []), ...APP_TOPICS];
  const subscriptions = [...BASE_TOPICS, ...topics];

  /** Sets the date library's locale when it carries one for the language. */
  const applyDateLocale = (code: string) => {
    const base = code.split("_")[0] ?? code;
    if (dayjs.Ls[base]) dayjs.locale(base);
  };

  return class Auth {
    userLoad = false;
    isLoggedIn = false;
    token: string | undefined = undefined;
    mqttData: MqttData | undefined = undefined;
    user: UserRecord | Record<string, never> | undefined = {};
    gamification: GamificationState = {};
    smartcards: SmartCardMessage = {};
    vouchers: VoucherCredit = {};
    language: string = params.i18nModule.deviceLanguage;
    firebaseNotificationToken: string | undefined = undefined;
    /** Observed by reference: the assistant's chat starts as soon as a client exists. */
    mqttClient: MqttClient | undefined = undefined;
    mqttPublish: PublishOperation | undefined = undefined;
    mqttSubscribe: SubscribeOperation | undefined = undefined;
    mqttUnSubscribe: SubscribeOperation | undefined = undefined;
    log: undefined = undefined;
    secureAccess = false;
    apiUrl: string | undefined = undefined;
    mqttUrl: string | undefined = undefined;
    tncsFromMqtt: TermsItem[] = [];
    avatar: AvatarRecord | undefined = undefined;
    tickets: Record<string, UserTicket> = {};
    /** Ticket records an open screen fetched and lends to the details screens it opens, by id as text. */
    lentTickets: Record<string, readonly UserTicket[]> = {};
    favorites: Record<string, FavoriteRecord[]> = emptyFavorites();
    friends: Friend[] = [];
    drt: DrtRecord | undefined = undefined;
    ride: RideRecord | undefined = undefined;
    chatbotChats: Record<string, ChatMessage[]> = {};
    /** Per chat, the replies that are over, whose stray messages the fold drops; no screen draws them. */
    chatbotClosedReplies: ClosedReplies = {};

    /** Numbers the sign-in attempts: only the answer of the latest one counts. */
    private signInAttempt = 0;
    /** Numbers the signed-in sessions: a sign-out ends only the session it was asked for. */
    private session = 0;
    /** Sign-outs whose answer is still out. */
    private pendingSignOuts = 0;
    /** The terms ids of the open terms screen, and of the one about to open. */
    private tncsOnScreen: ReadonlySet<string> | undefined = undefined;
    private tncsOpening: ReadonlySet<string> | undefined = undefined;

    constructor() {
      makeAutoObservable<
        this,
        "signInAttempt" | "session" | "pendingSignOuts" | "tncsOnScreen" | "tncsOpening"
      >(
        this,
        {
          tncsOnScreen: false,
          tncsOpening: false,
          chatbotClosedReplies: false,
          mqttPublish: false,
          mqttSubscribe: false,
          mqttUnSubscribe: false,
          log: false,
          signInAttempt: false,
          session: false,
          pendingSignOuts: false,
        },
        // Broker handlers replace records whole: observing the reference is enough, and keeps tickets and
        // chats out of deep conversion.
        { autoBind: true, deep: false },
      );
      applyDateLocale(this.language);
    }

    /** Routes one broker message into the store; all of its changes land as one. */
    onMqttMessage(message: RealtimeEnvelope) {
      params.realtime.onMqttMessage(this, message);
    }

    setApiUrl(url: string | undefined) {
      this.apiUrl = url;
    }

    setMqttUrl(url: string | undefined) {
      this.mqttUrl = url;
    }

    setGamification(record: GamificationState) {
      this.gamification = record;
    }

    setSmartcards(record: SmartCardMessage) {
      this.smartcards = record;
    }

    setVouchers(record: VoucherCredit) {
      this.vouchers = record;
    }

    /**
     * Signs in with `data` of the sign-in `type`; `callback` gets true on success, false otherwise. Returns at
     * once; the promise settles when the answer has been handled.
     */
    login(
      api: StoreApi,
      data: SignInData,
      setLoading: (loading: boolean) => void,
      type?: SignInType,
      callback?: (success: boolean) => void,
    ): Promise<void> {
      setLoading(true);
      const attempt = ++this.signInAttempt;
      return (async () => {
        let answer: unknown;
        try {
          answer = await createAuth(api.fetch).signIn(data, type);
        } catch (error) {
          // The client has already opened the error screen for its own fault.
          log.error("🔐 sign-in request failed", error);
          return;
        }
        const signedIn = readSignInAnswer(answer);
        setLoading(false);
        if (attempt !== this.signInAttempt) {
          log.info("🔐 sign-in answer dropped: a newer sign-in is out");
          return;
        }
        if (!signedIn) {
          log.warn("🔐 sign-in refused");
          void this.logout(api);
          callback?.(false);
          return;
        }
        runInAction(() => {
          // An earlier session whose sign-out is still out ends here, so none of its data or its broker client
          // carries over into this one; that sign-out's late answer then leaves this session alone.
          if (this.pendingSignOuts > 0) this.clearSession();
          this.session += 1;
          this.isLoggedIn = true;
          this.token = signedIn.token;
          this.mqttData = signedIn.mqttData;
          this.mqttInit(api);
          callback?.(true);
        });
      })();
    }

    /**
     * Signs out with the backend and then clears the user's records. `callback` runs at once, before the answer.
     * The promise settles when the answer has been handled.
     */
    logout(api: StoreApi, callback?: (done: boolean) => void): Promise<void> {
      log.info("logout attempt");
      const session = this.session;
      this.pendingSignOuts += 1;
      const done = (async () => {
        try {
          await createAuth(api.fetch).signOut();
        } catch (error) {
          log.error("🔐 sign-out request failed", error);
          runInAction(() => {
            this.pendingSignOuts -= 1;
          });
          return;
        }
        runInAction(() => {
          this.pendingSignOuts -= 1;
          if (session !== this.session) {
            log.info("🔐 sign-out answer dropped: a newer sign-in has taken over");
            return;
          }
          this.clearSession();
        });
      })();
      callback?.(true);
      return done;
    }

    /** The signed-out state; nothing of the previous user stays readable. */
    private clearSession() {
      this.isLoggedIn = false;
      this.user = undefined;
      this.token = undefined;
      this.mqttData = undefined;
      this.tickets = {};
      this.lentTickets = {};
      this.tncsFromMqtt = [];
      this.smartcards = {};
      this.avatar = undefined;
      this.favorites = emptyFavorites();
      this.friends = [];
      this.vouchers = {};
      this.chatbotChats = {};
      this.chatbotClosedReplies = {};
      this.ride = undefined;
      this.drt = undefined;
      const client = this.mqttClient;
      this.mqttClient = undefined;
      if (client) {
        try {
          client.end();
        } catch (error) {
          log.warn("📡 broker client did not end cleanly", error);
        }
      }
    }

    /** The user stopped this reply of the chat: whatever of it still arrives is dropped. */
    stopChatReply(chatId: string, messageId: ChatMessageId) {
      this.chatbotClosedReplies = closeReply(this.chatbotClosedReplies, chatId, messageId, true);
    }

    /**
     * Lends records the backend sent to an open screen (the tickets of a purchase) to the details screens opened
     * from it; several screens may lend one id. The returned function takes them back.
     */
    lendTickets(records: readonly unknown[]): () => void {
      const lent = records.filter((record): record is UserTicket => isRecord(record) && isId(record.id));
      const next = { ...this.lentTickets };
      for (const record of lent) next[String(record.id)] = [...(next[String(record.id)] ?? []), record];
      this.lentTickets = next;
      return () => this.returnTickets(lent);
    }

    returnTickets(records: readonly UserTicket[]) {
      const next = { ...this.lentTickets };
      for (const record of records) {
        const key = String(record.id);
        const rest = (next[key] ?? []).filter((entry) => entry !== record);
        if (rest.length > 0) next[key] = rest;
        else delete next[key];
      }
      this.lentTickets = next;
    }

    toggleSecureAccess() {
      this.secureAccess = !this.secureAccess;
    }

    setUser(record: UserRecordInput) {
      this.user = {
        ...record,
        profile: record.profile ?? {},
        payments: record.payments ?? [],
        questionnaires: record.questionnaires ?? [],
      };
    }

    /** Rebuilds the picture from the user record; the time query makes the image load again. */
    setAvatar(_ignored?: unknown) {
      const address = this.user?.profile?.avatar;
      this.avatar =
        typeof address === "string" && address !== ""
          ? { type: undefined, base64: undefined, uri: `${address}?${Date.now()}` }
          : undefined;
    }

    /** Switches the user's language, the translations and, when it has the locale, the date library. */
    setLanguage(code: string | undefined) {
      // A user record without a language keeps the current one.
      if (typeof code !== "string" || code === "") return;
      this.language = code;
      params.i18nModule.setLanguage(code);
      applyDateLocale(code);
    }

    setFirebaseNotificationToken(token: string | undefined) {
      this.firebaseNotificationToken = token;
    }

    /**
     * Builds and connects the broker client for the signed-in user; at most one client lives at a time. With a
     * client already held, or no broker identity or address, it only marks the user as loaded.
     */
    mqttInit(api: StoreApi) {
      params.realtime.initRealtime(this, api, {
        tenant: params.tenant,
        channel: params.channel,
        device: params.device,
        topics: subscriptions,
      });
    }

    /**
     * Opens the terms screen when the list holds a mandatory item, unless the terms screen that is open (or about
     * to open) already shows every item of it: a second screen on top would let the first be left unanswered.
     */
    manageTncs(list?: TermsItem[]) {
      const items = Array.isArray(list) ? list : [];
      if (!items.some(isBlocking)) return;
      this.tncsFromMqtt = [...items];
      const ids = tncIds(items);
      if (allShown(ids, this.tncsOnScreen) || allShown(ids, this.tncsOpening)) {
        log.info("📜 terms already on screen");
        return;
      }
      this.tncsOpening = new Set(ids);
      setTimeout(() => {
        this.tncsOpening = undefined;
        params.modal("tncs");
      }, TNCS_DELAY_MS);
    }

    /** The terms screen tells which items it shows while it is open, and nothing once it has gone. */
    setTncsOnScreen(ids: readonly string[] | undefined) {
      this.tncsOnScreen = ids === undefined ? undefined : new Set(ids);
    }

    manageOnBoarding(done?: boolean, id?: string | number) {
      if (done) return;
      setTimeout(() => params.modal("onboarding-questionnarie", { id }), ONBOARDING_DELAY_MS);
    }

    /** The updates topic: no prompt screen exists, so an available update is only noted. */
    manageUpdates(message: unknown) {
      if (isRecord(message) && message.needUpdate === true) {
        log.info("📦 app update available", { forceUpdate: message.forceUpdate === true });
      }
    }

    deleteRide() {
      this.ride = undefined;
    }
  };
};

export type AuthClass = ReturnType<typeof createAuthClass>;
export type AuthStore = InstanceType<AuthClass>;
