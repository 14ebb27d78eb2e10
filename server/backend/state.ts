// What the local backend remembers while it runs: the sign-in sessions, and one slice per domain for the few
// records users change. A slice is made on first use and dropped on reset.
import { findUserById, type UserFixture } from "../fixtures/users";
import { SessionStore, type Session } from "./auth/sessions";

/** Where records that change go out to the user's devices (the broker, once it is attached). */
export type Publisher = (userId: string, relativeTopic: string, payload: unknown) => void;

export interface Slice<T> {
  readonly create: () => T;
}

export const defineSlice = <T>(create: () => T): Slice<T> => ({ create });

/** A slice of one list per user; `initial` gives a user's list before anything was stored. */
export const defineUserLists = <T>(initial: () => T[] = () => []) => {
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
  const set = (state: ServerState, userId: string, list: T[]): void => {
    state.slice(slice).set(userId, list);
  };
  return { of, set };
};

export class ServerState {
  readonly sessions = new SessionStore();
  publisher: Publisher = () => undefined;
  private slices = new Map<Slice<unknown>, unknown>();

  slice<T>(key: Slice<T>): T {
    if (!this.slices.has(key)) this.slices.set(key, key.create());
    return this.slices.get(key) as T;
  }

  userOf(session: Session | undefined): UserFixture | undefined {
    return session ? findUserById(session.userId) : undefined;
  }

  /** Back to the state of a fresh start. */
  reset(): void {
    this.sessions.expire();
    this.slices.clear();
  }
}
