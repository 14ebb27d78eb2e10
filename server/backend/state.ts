// What the local backend remembers while it runs: sign-in sessions and the few records users change.
import { randomBytes, timingSafeEqual } from "node:crypto";

import type { TenantKey } from "../fixtures/types";
import { findUserById, type UserFixture } from "../fixtures/users";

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

export interface Badge {
  badgeId: string;
  active: boolean;
  title: { it: string; en: string };
  points: number;
}

export interface Favorite {
  identifier: string;
  type: string;
  subtype: string;
  gtfsId: string;
  tenantAreaFk: number | string;
}

/** Where records that change go out to the user's devices (the broker, once it is attached). */
export type Publisher = (userId: string, relativeTopic: string, payload: unknown) => void;

const newSecret = () => randomBytes(24).toString("base64url");

/** Equal texts, compared in constant time. */
export const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
};

/** The badges the app knows; the app itself asks only for "logins" and "quiz". */
const initialBadges = (): Badge[] => [
  {
    badgeId: "functionalities",
    active: true,
    title: { it: "Esploratore", en: "Explorer" },
    points: 20,
  },
  {
    badgeId: "logins",
    active: false,
    title: { it: "Viaggiatore fedele", en: "Loyal traveller" },
    points: 50,
  },
  { badgeId: "quiz", active: false, title: { it: "Mente curiosa", en: "Curious mind" }, points: 30 },
  { badgeId: "friends", active: false, title: { it: "In compagnia", en: "In good company" }, points: 30 },
];

export class ServerState {
  private sessions = new Map<string, Session>();
  private badges = new Map<string, Badge[]>();
  private favorites = new Map<string, Favorite[]>();
  readonly pushTokens = new Map<string, string[]>();
  readonly ratings: {
    userId: string;
    chatId: string;
    messageId: string;
    thumb: string;
    feedback?: string;
  }[] = [];
  /** Called when a session ends, so its broker connections can be closed. */
  onSessionEnd: (session: Session) => void = () => undefined;
  publisher: Publisher = () => undefined;

  createSession(user: UserFixture, tenant: TenantKey, lang: string): Session {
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

  sessionByCookie(sid: string | undefined): Session | undefined {
    if (!sid) return undefined;
    return this.sessions.get(sid);
  }

  sessionByToken(token: string): Session | undefined {
    for (const session of this.sessions.values()) if (sameText(session.token, token)) return session;
    return undefined;
  }

  endSession(session: Session): void {
    if (!this.sessions.delete(session.sid)) return;
    this.onSessionEnd(session);
  }

  /** Ends every session of a user (or of everybody); returns how many ended. */
  expireSessions(userId?: string): number {
    const ending = [...this.sessions.values()].filter((s) => userId === undefined || s.userId === userId);
    ending.forEach((session) => this.endSession(session));
    return ending.length;
  }

  activeSessions(): Session[] {
    return [...this.sessions.values()];
  }

  userOf(session: Session | undefined): UserFixture | undefined {
    return session ? findUserById(session.userId) : undefined;
  }

  badgesOf(userId: string): Badge[] {
    let list = this.badges.get(userId);
    if (!list) {
      list = initialBadges();
      this.badges.set(userId, list);
    }
    return list;
  }

  /** Returns false for a badge the user cannot have. */
  unlockBadge(userId: string, badgeId: string): boolean {
    const badge = this.badgesOf(userId).find((b) => b.badgeId === badgeId);
    if (!badge) return false;
    badge.active = true;
    return true;
  }

  favoritesOf(userId: string): Favorite[] {
    return this.favorites.get(userId) ?? [];
  }

  setFavorites(userId: string, list: Favorite[]): void {
    this.favorites.set(userId, list);
  }

  /** Back to the state of a fresh start. */
  reset(): void {
    this.expireSessions();
    this.badges.clear();
    this.favorites.clear();
    this.pushTokens.clear();
    this.ratings.length = 0;
  }
}
