// Sign-in sessions: the cookie's secret names one, the token opens the user's broker connections. A session
// lasts a fixed lifetime from sign-in; a user keeps a bounded number of them, the oldest ending first.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

import type { TenantKey } from "../../fixtures/types";
import type { UserFixture } from "../../fixtures/users";

export const AUTH_COOKIE = "authCookie";

/** Sessions one user may hold at once: enough for every device and browser, not for a script's thousands. */
export const MAX_SESSIONS_PER_USER = 20;

export interface Session {
  /** Value of the sign-in cookie. */
  sid: string;
  /** Sign-in token: the broker password. */
  token: string;
  userId: string;
  tenant: TenantKey;
  lang: string;
  createdAt: number;
}

const newSecret = () => randomBytes(24).toString("base64url");

/** The key a token is found under: its hash, so that the look-up's timing tells nothing of the token. */
const tokenKey = (token: string) => createHash("sha256").update(token, "utf8").digest("base64url");

/** Equal texts, compared in constant time. */
export const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
};

export interface SessionOptions {
  lifetimeMs: number;
  now: () => Date;
}

export class SessionStore {
  /** By cookie secret, oldest first. */
  private sessions = new Map<string, Session>();
  private byTokenKey = new Map<string, Session>();
  /** Called when a session ends, so its broker connections can be closed. */
  onEnd: (session: Session) => void = () => undefined;

  constructor(private readonly options: SessionOptions) {}

  get lifetimeMs(): number {
    return this.options.lifetimeMs;
  }

  create(user: UserFixture, tenant: TenantKey, lang: string): Session {
    this.sweep();
    const own = this.active().filter((s) => s.userId === user.id);
    own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1)).forEach((s) => this.end(s));
    const session: Session = {
      sid: newSecret(),
      token: newSecret(),
      userId: user.id,
      tenant,
      lang,
      createdAt: this.options.now().getTime(),
    };
    this.sessions.set(session.sid, session);
    this.byTokenKey.set(tokenKey(session.token), session);
    return session;
  }

  byCookie(sid: string | undefined): Session | undefined {
    return sid ? this.live(this.sessions.get(sid)) : undefined;
  }

  byToken(token: string): Session | undefined {
    const found = this.live(this.byTokenKey.get(tokenKey(token)));
    return found && sameText(found.token, token) ? found : undefined;
  }

  end(session: Session): void {
    if (!this.sessions.delete(session.sid)) return;
    this.byTokenKey.delete(tokenKey(session.token));
    this.onEnd(session);
  }

  /** Ends every session of a user (or of everybody) but the one kept; returns how many ended. */
  expire(userId?: string, keep?: Session): number {
    const ending = [...this.sessions.values()].filter(
      (s) => (userId === undefined || s.userId === userId) && s !== keep,
    );
    ending.forEach((session) => this.end(session));
    return ending.length;
  }

  /** Ends the sessions whose lifetime is over. They are the oldest, so the sweep stops at the first live one. */
  sweep(): void {
    for (const session of this.sessions.values()) {
      if (!this.isOver(session)) return;
      this.end(session);
    }
  }

  active(): Session[] {
    this.sweep();
    return [...this.sessions.values()];
  }

  private isOver(session: Session): boolean {
    return this.options.now().getTime() - session.createdAt >= this.options.lifetimeMs;
  }

  private live(session: Session | undefined): Session | undefined {
    if (!session) return undefined;
    if (!this.isOver(session)) return session;
    this.end(session);
    return undefined;
  }
}
