// The signed-in user's records as the broker publishes them: relative topic (below the user's prefix) and
// payload. Collection topics carry {type, data} with type 0 (GET).
import { media } from "../fixtures/media";
import type { TenantKey } from "../fixtures/types";
import { termsFor, type UserFixture } from "../fixtures/users";
import type { ServerState } from "./state";

export const CHANNEL_WORD = "zib";

export interface TopicRecord {
  topic: string;
  payload: unknown;
}

export const topicPrefix = (user: UserFixture, tenant: TenantKey): string =>
  `${user.mqttClientIdentifier}/${tenant}/${CHANNEL_WORD}`;

const GET = 0;

/** The user's questionnaires, as the user record and the gamification record announce them. */
const QUESTIONNAIRES = [
  { id: 31, type: "quiz", answered: true },
  { id: 32, type: "profile", answered: false },
];

export const userRecord = (user: UserFixture, lang: string): Record<string, unknown> => {
  const payments = user.cards.map((card, i) => ({
    paymentMethodFk: `pm-${user.id}-${i + 1}`,
    paymentGatewayFk: "demo-gateway",
    paymentGatewayName: "Demo Pay",
    usableInCart: true,
    card,
  }));
  return {
    id: user.id,
    email: user.email,
    profile: {
      ...user.profile,
      lang,
      email: user.email,
      ...(payments[0] && { defaultPaymentMethod: payments[0].paymentMethodFk }),
    },
    payments,
    questionnaires: QUESTIONNAIRES.map((q) => ({ ...q })),
  };
};

const friendsOf = (user: UserFixture): Record<string, unknown>[] =>
  user.id === "u-1001"
    ? [
        {
          id: "u-1002",
          name: "Marco",
          surname: "Livieri",
          email: "marco.livieri@kelvora.test",
          active: true,
          avatar: media("avatar/marco.svg"),
        },
        {
          id: "u-1003",
          name: "Sara",
          surname: "Orsolini",
          email: "sara.orsolini@kelvora.test",
          // She has not confirmed the link yet.
          active: false,
          avatar: media("avatar/sara.svg"),
        },
      ]
    : [];

export const gamificationOf = (state: ServerState, user: UserFixture): Record<string, unknown> => {
  const badges = state.badgesOf(user.id);
  return {
    points: badges.filter((b) => b.active).reduce((sum, b) => sum + b.points, 0) + 140,
    ranking: { position: 12, of: 318 },
    badges: badges.map((b) => ({ ...b })),
    questionnaires: QUESTIONNAIRES.map((q) => ({ ...q })),
  };
};

/** Everything published for a user right after the device subscribes, in subscription order. */
export const recordsFor = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  lang: string,
  now: Date,
): TopicRecord[] => [
  { topic: `users/${user.id}`, payload: { data: userRecord(user, lang) } },
  { topic: `gamification/${user.id}`, payload: gamificationOf(state, user) },
  { topic: "tncs", payload: { data: termsFor(user) } },
  {
    topic: "vouchers",
    payload: { amount: user.id === "u-1001" ? 500 : 0, currency: "eur", expiresAt: null },
  },
  ...(tenant === "fendrik"
    ? [
        {
          topic: `smartcards/${user.id}`,
          payload: {
            type: GET,
            data: {
              code: "FEN-0042-7781",
              holder: `${user.profile.name} ${user.profile.surname}`,
              balance: 12.5,
              status: "active",
            },
          },
        },
      ]
    : []),
  ...user.ticketsFor(tenant, now).map((ticket) => ({
    topic: `tickets/${String(ticket.id)}`,
    payload: { type: GET, data: ticket },
  })),
  ...friendsOf(user).map((friend) => ({
    topic: `friends/${String(friend.id)}`,
    payload: { type: GET, data: friend },
  })),
];

/** MQTT topic filter matching: "+" is one level, "#" the rest. */
export const topicMatches = (filter: string, topic: string): boolean => {
  const f = filter.split("/");
  const t = topic.split("/");
  for (let i = 0; i < f.length; i += 1) {
    if (f[i] === "#") return true;
    if (i >= t.length) return false;
    if (f[i] !== "+" && f[i] !== t[i]) return false;
  }
  return f.length === t.length;
};
