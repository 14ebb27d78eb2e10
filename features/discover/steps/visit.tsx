// The hooks by which a step keeps its state and requests in the screen's visit of the step (see `StepVisit`).
import {
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type SetStateAction,
} from "react";

import { useLatest } from "@/core/hooks/screen";

import { StepVisit, StepVisitContext, useOpenWhileDrawn } from "../stepVisit";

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
