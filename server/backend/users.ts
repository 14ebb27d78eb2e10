// The accounts the local backend knows while it runs: the fixture users, copied so that changes stay in this
// state, and the accounts registered since the start. Each keeps its terms consents.
import { MANDATORY_TERMS, TERMS } from "../fixtures/terms";
import { USERS, type UserFixture } from "../fixtures/users";

export interface Account extends UserFixture {
  /** Accepted terms ids with the moment of acceptance. */
  consents: Map<number, string>;
}

/** At most this many accounts may be registered while the server runs. */
export const MAX_REGISTERED = 500;

const copy = (user: UserFixture, at: string): Account => ({
  ...user,
  profile: { ...user.profile },
  providerTokens: { ...user.providerTokens },
  // A fixture with terms pending has accepted nothing yet; the others have accepted every item.
  consents: new Map(user.pendingTerms === "blocking" ? [] : TERMS.map((t) => [t.tncFk, at])),
});

export class UserDirectory {
  private accounts: Account[] = [];
  private registered = 0;

  constructor(private readonly now: () => Date) {
    this.reset();
  }

  reset(): void {
    const at = this.now().toISOString();
    this.accounts = USERS.map((user) => copy(user, at));
    this.registered = 0;
  }

  all(): readonly Account[] {
    return this.accounts;
  }

  byId(id: string): Account | undefined {
    return this.accounts.find((user) => user.id === id);
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((user) => user.email.toLowerCase() === wanted);
  }

  /** A new account; undefined once the bound is reached. */
  register(fields: {
    email: string;
    password: string;
    name: string;
    surname: string;
    lang: string;
    consents: number[];
  }): Account | undefined {
    if (this.registered >= MAX_REGISTERED) return undefined;
    this.registered += 1;
    const id = `u-r${String(this.registered).padStart(4, "0")}`;
    const at = this.now().toISOString();
    const account: Account = {
      id,
      email: fields.email,
      password: fields.password,
      mqttClientIdentifier: `mci-r${this.registered}`,
      providerTokens: {},
      profile: {
        name: fields.name,
        surname: fields.surname,
        lang: fields.lang,
        cellphone: "",
        cellphoneVerified: false,
        birthDate: "",
      },
      cards: [],
      pendingTerms: "none",
      ticketsFor: () => [],
      consents: new Map(fields.consents.map((tncFk) => [tncFk, at])),
    };
    this.accounts.push(account);
    return account;
  }

  remove(id: string): void {
    this.accounts = this.accounts.filter((user) => user.id !== id);
  }
}

/** Whether the account still has a mandatory item to accept. */
export const owesTerms = (account: Account): boolean =>
  MANDATORY_TERMS.some((id) => !account.consents.has(id));
