// The user's own records: the user record with its payment methods, the terms still to accept, the voucher
// credit and the friends.
import { media } from "../../fixtures/media";
import { termsFor, type UserFixture } from "../../fixtures/users";
import { questionnaires } from "../gamification";
import { GET, type Domain } from "../types";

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
    questionnaires: questionnaires(),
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

export const account: Domain = {
  records: ({ user, lang }) => [
    { topic: `users/${user.id}`, payload: { data: userRecord(user, lang) } },
    { topic: "tncs", payload: { data: termsFor(user) } },
    {
      topic: "vouchers",
      payload: { amount: user.id === "u-1001" ? 500 : 0, currency: "eur", expiresAt: null },
    },
    ...friendsOf(user).map((friend) => ({
      topic: `friends/${String(friend.id)}`,
      payload: { type: GET, data: friend },
    })),
  ],
};
