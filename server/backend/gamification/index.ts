// Badges, points and questionnaires of a user: unlocking a badge, and the gamification record on the broker.
import { media } from "../../fixtures/media";
import type { UserFixture } from "../../fixtures/users";
import { earnedOf, summariesOf } from "../questionnaires/submissions";
import { defineSlice, defineUserLists, type ServerState } from "../state";
import { badRequest, fail, isRecord, ok, textOf, signedInRoute, type Domain, type Route } from "../types";

export interface Badge {
  badgeId: string;
  active: boolean;
  title: { it: string; en: string };
  points: number;
  unlockedMessage: { it: string; en: string };
  lockedMessage: { it: string; en: string };
}

/** The badges the app knows; the app itself asks only for "logins" and "quiz". */
const initialBadges = (): Badge[] => [
  {
    badgeId: "functionalities",
    active: true,
    title: { it: "Esploratore", en: "Explorer" },
    points: 20,
    unlockedMessage: { it: "Hai provato ogni funzione.", en: "You tried every feature." },
    lockedMessage: { it: "Prova ogni funzione dell'app.", en: "Try every feature of the app." },
  },
  {
    badgeId: "logins",
    active: false,
    title: { it: "Viaggiatore fedele", en: "Loyal traveller" },
    points: 50,
    unlockedMessage: { it: "Hai aperto l'app 100 volte.", en: "You opened the app 100 times." },
    lockedMessage: { it: "Apri l'app 100 volte.", en: "Open the app 100 times." },
  },
  {
    badgeId: "quiz",
    active: false,
    title: { it: "Mente curiosa", en: "Curious mind" },
    points: 30,
    unlockedMessage: { it: "Hai superato i 2000 punti.", en: "You passed 2000 points." },
    lockedMessage: { it: "Supera i 2000 punti.", en: "Pass 2000 points." },
  },
  {
    badgeId: "friends",
    active: false,
    title: { it: "In compagnia", en: "In good company" },
    points: 30,
    unlockedMessage: { it: "Un amico si è iscritto.", en: "A friend signed up." },
    lockedMessage: { it: "Invita un amico.", en: "Invite a friend." },
  },
];

export const BADGES = defineUserLists({ max: initialBadges().length, initial: initialBadges });

/** Points every account starts with, so that the demo user is close to the quiz badge. */
const BASE_SCORE = 1840;

const scoreOf = (state: ServerState, userId: string): number =>
  BASE_SCORE +
  BADGES.of(state, userId)
    .filter((b) => b.active)
    .reduce((sum, b) => sum + b.points, 0) +
  [...earnedOf(state, userId).values()].reduce((sum, points) => sum + points, 0);

/**
 * The openings of the app the server sees, by user: broker connections of the user's devices, at most one a
 * minute, since a script can connect any number of times under ever new client ids.
 */
const OPENINGS = defineSlice(() => new Map<string, { count: number; lastAt: number }>());

const OPENING_INTERVAL_MS = 60_000;

const openingsOf = (state: ServerState, userId: string): number =>
  state.slice(OPENINGS).get(userId)?.count ?? 0;

const countOpening = (state: ServerState, userId: string, now: Date): void => {
  const openings = state.slice(OPENINGS);
  const last = openings.get(userId);
  if (last && now.getTime() - last.lastAt < OPENING_INTERVAL_MS) return;
  openings.set(userId, { count: (last?.count ?? 0) + 1, lastAt: now.getTime() });
};

/** The badges a device may ask for, each with the server's own rule; the backend grants the others itself. */
const EARNED_BY: Record<string, (state: ServerState, userId: string) => boolean> = {
  logins: (state, userId) => openingsOf(state, userId) >= 100,
  quiz: (state, userId) => scoreOf(state, userId) > 2000,
};

export const gamificationOf = (state: ServerState, user: UserFixture): Record<string, unknown> => {
  const badges = BADGES.of(state, user.id);
  return {
    points: scoreOf(state, user.id),
    ranking: { position: 12, of: 318 },
    badges: badges.map((b) => ({ badgeId: b.badgeId, active: b.active })),
    questionnaires: summariesOf(state, user.id),
  };
};

/** Sends the gamification record, as it now stands, to the user's devices. */
export const publishGamification = (state: ServerState, user: UserFixture): void => {
  state.publisher(user.id, `gamification/${user.id}`, gamificationOf(state, user));
};

/** The current ranking period: the week from Monday to Sunday around `now`. */
const weekOf = (now: Date) => {
  const start = new Date(now);
  start.setUTCHours(0, 0, 0, 0);
  start.setUTCDate(start.getUTCDate() - ((start.getUTCDay() + 6) % 7));
  const end = new Date(start);
  end.setUTCDate(end.getUTCDate() + 6);
  return { startDate: start.toISOString(), endDate: end.toISOString() };
};

export const rankingOf = (state: ServerState, user: UserFixture, now: Date): Record<string, unknown> => ({
  ranking: {
    score: scoreOf(state, user.id),
    messages: { it: "Sei al 12° posto su 318!", en: "You are 12th of 318!" },
    extras: {
      rankingData: {
        ...weekOf(now),
        messages: {
          it: "La classifica si azzera ogni lunedì.",
          en: "The ranking starts again every Monday.",
        },
      },
    },
  },
  badges: BADGES.of(state, user.id).map((b) => ({
    badgeId: b.badgeId,
    imageUrl: media(`pictures/badge-${b.badgeId}.svg`),
    title: b.title,
    unlockedMessage: b.unlockedMessage,
    lockedMessage: b.lockedMessage,
    active: b.active,
  })),
});

const routes: Route[] = [
  signedInRoute("GET", "/rankings/gamification", ({ user, state, now }) => ok(rankingOf(state, user, now))),
  signedInRoute("POST", "/rankings/addBadge", ({ body, user, state }) => {
    const badgeId = isRecord(body) ? textOf(body.badgeId) : undefined;
    if (!badgeId) return badRequest("badgeId is required");
    const badge = BADGES.of(state, user.id).find((b) => b.badgeId === badgeId);
    if (!badge) return fail(404, "badge.notFound", "No such badge");
    const earned = EARNED_BY[badgeId];
    if (!earned) return fail(403, "badge.notRequestable", "This badge is granted by the backend only");
    if (!earned(state, user.id)) return fail(403, "badge.notEarned", "The badge's rule does not hold yet");
    badge.active = true;
    // The device learns of it the way it learns of every gamification change: on the broker.
    publishGamification(state, user);
    return ok({ badgeId, active: true });
  }),
];

export const gamification: Domain = {
  routes,
  connected: ({ state, user, now }) => countOpening(state, user.id, now),
  records: ({ state, user }) => [{ topic: `gamification/${user.id}`, payload: gamificationOf(state, user) }],
};
