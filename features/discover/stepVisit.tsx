// What the open step keeps for its visit. Until the sheet library arrives the step is drawn in the sheet's
// stand-in; the sheet then draws it anew, and the new drawing goes on from what the first one kept here: the
// typed text, the answers, the choices, and the requests already sent. A new step is a new visit.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type SetStateAction,
} from "react";

import { useLatest } from "@/core/hooks/screen";

export class StepVisit {
  private readonly values = new Map<string, unknown>();
  private readonly asked = new Map<string, { inputs: readonly unknown[]; number: number }>();
  private readonly listeners = new Set<() => void>();
  private requests = 0;
  private open = true;

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  /** A first value, set while drawing: it tells no one. */
  start(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  set(key: string, value: unknown): void {
    if (Object.is(this.values.get(key), value)) return;
    this.values.set(key, value);
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Numbers a request of `key` for `inputs`, or gives undefined when the visit already asked with these inputs
   * (a step drawn anew with the inputs of its first drawing).
   */
  ask(key: string, inputs: readonly unknown[]): number | undefined {
    const last = this.asked.get(key);
    if (last && last.inputs.length === inputs.length && last.inputs.every((v, i) => Object.is(v, inputs[i])))
      return undefined;
    const number = (this.requests += 1);
    this.asked.set(key, { inputs, number });
    return number;
  }

  /** Whether request `number` of `key` is still the visit's newest of that key, and the visit goes on. */
  isLatest(key: string, number: number): boolean {
    return this.open && this.asked.get(key)?.number === number;
  }

  /** The step has gone: answers that arrive now are dropped. */
  end(): void {
    this.open = false;
  }

  resume(): void {
    this.open = true;
  }
}

const StepVisitContext = createContext<StepVisit | null>(null);

/** Keeps `visit` open while it is drawn, and ends it when it goes. */
const useOpenWhileDrawn = (visit: StepVisit) =>
  useEffect(() => {
    visit.resume();
    return () => visit.end();
  }, [visit]);

/** The visit of the open step, which the screen makes afresh when the step changes. */
export const StepVisitProvider = ({ visit, children }: { visit: StepVisit; children?: ReactNode }) => {
  useOpenWhileDrawn(visit);
  return <StepVisitContext value={visit}>{children}</StepVisitContext>;
};

/** A step drawn without the screen's visit (on its own) has a visit of its own, ended when it goes. */
export const OwnVisit = ({ children }: { children?: ReactNode }) => {
  const given = useContext(StepVisitContext);
  const [own] = useState(() => new StepVisit());
  useOpenWhileDrawn(own);
  return given ? children : <StepVisitContext value={own}>{children}</StepVisitContext>;
};

const useVisit = (): StepVisit => {
  const visit = useContext(StepVisitContext);
  if (!visit) throw new Error("a step's state is kept by its visit: draw the step inside one");
  return visit;
};

/** As `useState`, kept by the step's visit under `key`. */
export function useVisitState<T>(
  key: string,
  initial: T | (() => T),
): [T, (next: SetStateAction<T>) => void] {
  const visit = useVisit();
  if (!visit.has(key)) visit.start(key, initial instanceof Function ? initial() : initial);
  // The visit holds under `key` only what this hook put there.
  const value = useSyncExternalStore(visit.subscribe, () => visit.get(key) as T);
  const set = useCallback(
    (next: SetStateAction<T>) => visit.set(key, next instanceof Function ? next(visit.get(key) as T) : next),
    [visit, key],
  );
  return [value, set];
}

/**
 * Sends a request of `key` after each drawing whose `inputs` differ from those the visit last asked with: the
 * step drawn anew by the sheet sends nothing again, and the answer to the first drawing's request still lands in
 * the visit's state. `isLatest` answers whether the answer still belongs to the visit's newest request of `key`.
 */
export const useVisitRequest = (
  key: string,
  inputs: readonly unknown[],
  request: (isLatest: () => boolean) => void,
): void => {
  const visit = useVisit();
  // Not `useEffectEvent`: the steps are memoised components (`observer`), in which React 19.2 keeps calling the
  // first drawing's callback.
  const send = useLatest(request);
  // After every drawing: the visit compares the inputs, so that this sends no request the inputs do not ask for.
  useEffect(() => {
    const number = visit.ask(key, inputs);
    if (number !== undefined) send.current(() => visit.isLatest(key, number));
  });
};
