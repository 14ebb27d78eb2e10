// What the local backend remembers while it runs: the sign-in sessions, and one slice per domain for the few
// records users change. A slice is made on first use and dropped on reset.
import { DEFAULT_SETTINGS } from "../settings";
import { SessionStore, type Session } from "./auth/sessions";
import { UserDirectory, type Account } from "./users";

/** Where records that change go out to the user's devices (the broker, once it is attached). */
export type Publisher = (userId: string, relativeTopic: string, payload: unknown) => void;

export interface Slice<T> {
  readonly create: () => T;
}

export const defineSlice = <T>(create: () => T): Slice<T> => ({ create });

/**
 * A slice of one list per user, bounded: no user stores more than `max` entries. `initial` gives a user's
 * list before anything was stored.
 */
export const defineUserLists = <T>({ max, initial = () => [] }: { max: number; initial?: () => T[] }) => {
  const slice = defineSlice(() => new Map<string, T[]>());
  const of = (state: ServerState, userId: string): T[] => {
    const lists = state.slice(slice);
    let list = lists.get(userId);
    if (!list) {
      list = initial();
      lists.set(userId, list);
    }
    return list;
  };
  /** Stores the user's list; false, storing nothing, when it is longer than the bound. */
  const set = (state: ServerState, userId: string, list: T[]): boolean => {
    if (list.length > max) return false;
    state.slice(slice).set(userId, list);
    return true;
  };
  return { max, of, set };
};

export interface StateOptions {
  now?: () => Date;
  sessionLifetimeMs?: number;
}

export class ServerState {
  readonly sessions: SessionStore;
  /** The accounts, fixture and registered, with what their users changed. */
  readonly users: UserDirectory;
  publisher: Publisher = () => undefined;
  private slices = new Map<Slice<unknown>, unknown>();

  constructor({
    now = () => new Date(),
    sessionLifetimeMs = DEFAULT_SETTINGS.sessionLifetimeMs,
  }: StateOptions = {}) {
    this.sessions = new SessionStore({ now, lifetimeMs: sessionLifetimeMs });
    this.users = new UserDirectory(now);
  }

  slice<T>(key: Slice<T>): T {
    if (!this.slices.has(key)) this.slices.set(key, key.create());
    return this.slices.get(key) as T;
  }

  userOf(session: Session | undefined): Account | undefined {
    return session ? this.users.byId(session.userId) : undefined;
  }

  /** Back to the state of a fresh start. */
  reset(): void {
    this.sessions.expire();
    this.slices.clear();
    this.users.reset();
  }
}
