// The user's own records: the user record with its payment methods, the terms still to accept, the voucher
// credit and the friends.
import { media } from "../../fixtures/media";
import { termsFor, type UserFixture } from "../../fixtures/users";
import { questionnaires } from "../gamification";
import { methodsOf } from "../payment-methods/wallet";
import type { ServerState } from "../state";
import { GET, type Domain } from "../types";

export const userRecord = (state: ServerState, user: UserFixture, lang: string): Record<string, unknown> => {
  const { methods: payments, defaultFk } = methodsOf(state, user);
  return {
    id: user.id,
    email: user.email,
    profile: {
      ...user.profile,
      lang,
      email: user.email,
      ...(defaultFk !== undefined && { defaultPaymentMethod: defaultFk }),
    },
    payments,
    questionnaires: questionnaires(),
  };
};

const usersRecord = (state: ServerState, user: UserFixture, lang: string) => ({
  topic: `users/${user.id}`,
  payload: { data: userRecord(state, user, lang) },
});

/** Sends the user record, as it now stands, to the user's devices. */
export const publishUserRecord = (state: ServerState, user: UserFixture, lang: string): void => {
  const { topic, payload } = usersRecord(state, user, lang);
  state.publisher(user.id, topic, payload);
};

/** The voucher credit of an account, in cents. */
export const voucherCredit = (user: UserFixture): number => (user.id === "u-1001" ? 500 : 0);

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

export const account: Domain = {
  records: ({ state, user, lang }) => [
    usersRecord(state, user, lang),
    { topic: "tncs", payload: { data: termsFor(user) } },
    {
      topic: "vouchers",
      payload: { amount: voucherCredit(user), currency: "eur", expiresAt: null },
    },
    ...friendsOf(user).map((friend) => ({
      topic: `friends/${String(friend.id)}`,
      payload: { type: GET, data: friend },
    })),
  ],
};
