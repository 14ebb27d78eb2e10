// Sign-in sessions: the cookie's secret names one, the token opens the user's broker connections.
import { randomBytes, timingSafeEqual } from "node:crypto";

import type { TenantKey } from "../../fixtures/types";
import type { UserFixture } from "../../fixtures/users";

export const AUTH_COOKIE = "authCookie";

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

/** Equal texts, compared in constant time. */
export const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
};

export class SessionStore {
  private sessions = new Map<string, Session>();
  /** Called when a session ends, so its broker connections can be closed. */
  onEnd: (session: Session) => void = () => undefined;

  create(user: UserFixture, tenant: TenantKey, lang: string): Session {
    const session: Session = {
      sid: newSecret(),
      token: newSecret(),
      userId: user.id,
      tenant,
      lang,
      createdAt: Date.now(),
    };
    this.sessions.set(session.sid, session);
    return session;
  }

  byCookie(sid: string | undefined): Session | undefined {
    if (!sid) return undefined;
    return this.sessions.get(sid);
  }

  byToken(token: string): Session | undefined {
    for (const session of this.sessions.values()) if (sameText(session.token, token)) return session;
    return undefined;
  }

  end(session: Session): void {
    if (!this.sessions.delete(session.sid)) return;
    this.onEnd(session);
  }

  /** Ends every session of a user (or of everybody); returns how many ended. */
  expire(userId?: string): number {
    const ending = [...this.sessions.values()].filter((s) => userId === undefined || s.userId === userId);
    ending.forEach((session) => this.end(session));
    return ending.length;
  }

  active(): Session[] {
    return [...this.sessions.values()];
  }
}
