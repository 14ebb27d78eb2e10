// The user's stored cards and default method, as the demo gateway keeps them.
import type { UserFixture } from "../../fixtures/users";
import { defineSlice, type ServerState } from "../state";

export const DEMO_GATEWAY = "demo-gateway";
export const DEMO_GATEWAY_NAME = "Demo Pay";
/** The test card number ending that the demo gateway refuses for every payment. */
export const DECLINED_LAST4 = "0002";
/** A user keeps at most this many cards. */
export const MAX_METHODS = 10;

export interface Card {
  brand: string;
  last4: string;
  expiryMonth: number;
  expiryYear: number;
}

export interface PaymentMethod {
  paymentMethodFk: string;
  paymentGatewayFk: string;
  paymentGatewayName: string;
  usableInCart: boolean;
  card?: Card;
}

interface Wallet {
  methods: PaymentMethod[];
  defaultFk: string | undefined;
  /** How many cards were ever added: the next card's number. */
  added: number;
}

const WALLETS = defineSlice(() => new Map<string, Wallet>());

const fixtureWallet = (user: UserFixture): Wallet => {
  const methods = user.cards.map((card, i) => ({
    paymentMethodFk: `pm-${user.id}-${i + 1}`,
    paymentGatewayFk: DEMO_GATEWAY,
    paymentGatewayName: DEMO_GATEWAY_NAME,
    usableInCart: true,
    card: { ...card },
  }));
  return { methods, defaultFk: methods[0]?.paymentMethodFk, added: methods.length };
};

export const walletOf = (state: ServerState, user: UserFixture): Wallet => {
  const wallets = state.slice(WALLETS);
  let wallet = wallets.get(user.id);
  if (!wallet) {
    wallet = fixtureWallet(user);
    wallets.set(user.id, wallet);
  }
  return wallet;
};

/** The user's cards, in the order they were added, and the id of the default one. */
export const methodsOf = (
  state: ServerState,
  user: UserFixture,
): { methods: PaymentMethod[]; defaultFk: string | undefined } => {
  const wallet = walletOf(state, user);
  return { methods: wallet.methods.map((m) => ({ ...m })), defaultFk: wallet.defaultFk };
};

// Cards the demo portal registers, one after the other.
const DEMO_CARDS: Card[] = [
  { brand: "mastercard", last4: "4444", expiryMonth: 11, expiryYear: 2030 },
  { brand: "amex", last4: "8431", expiryMonth: 6, expiryYear: 2031 },
  { brand: "visa", last4: "1881", expiryMonth: 2, expiryYear: 2032 },
];

/** Registers the next demo card (the first card becomes the default); undefined when the user holds the most. */
export const addDemoCard = (state: ServerState, user: UserFixture): PaymentMethod | undefined => {
  const wallet = walletOf(state, user);
  if (wallet.methods.length >= MAX_METHODS) return undefined;
  const card = DEMO_CARDS[(wallet.added - user.cards.length) % DEMO_CARDS.length] as Card;
  wallet.added += 1;
  const method: PaymentMethod = {
    paymentMethodFk: `pm-${user.id}-${wallet.added}`,
    paymentGatewayFk: DEMO_GATEWAY,
    paymentGatewayName: DEMO_GATEWAY_NAME,
    usableInCart: true,
    card: { ...card },
  };
  wallet.methods.push(method);
  wallet.defaultFk ??= method.paymentMethodFk;
  return method;
};
