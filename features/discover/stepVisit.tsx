// What the open step keeps for its visit. Until the sheet library arrives the step is drawn in the sheet's
// stand-in; the sheet then draws it anew, and the new drawing goes on from what the first one kept here: the
// typed text, the answers, the choices, and the requests already sent. A new step is a new visit.
import { createContext, useEffect, type ReactNode } from "react";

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

export const StepVisitContext = createContext<StepVisit | null>(null);

/** Keeps `visit` open while it is drawn, and ends it when it goes. */
export const useOpenWhileDrawn = (visit: StepVisit) =>
  useEffect(() => {
    visit.resume();
    return () => visit.end();
  }, [visit]);

/** The visit of the open step, which the screen makes afresh when the step changes. */
export const StepVisitProvider = ({ visit, children }: { visit: StepVisit; children?: ReactNode }) => {
  useOpenWhileDrawn(visit);
  return <StepVisitContext value={visit}>{children}</StepVisitContext>;
};
