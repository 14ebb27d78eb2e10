/** Messages that arrived in the current task, handed on together once the task's own work is done. */
export interface MessageBatcher<T> {
  /** Queues one message; the first of a task schedules the hand-over. */
  push(message: T): void;
  /** Hands on what is queued now: another event of the same client must not overtake its messages. */
  flush(): void;
}

/**
 * Gathers the messages the broker client hands over in one task (what one read of the connection brings) and
 * passes them to `handle` at once, in order, in a microtask at the end of that task.
 */
export const createMessageBatcher = <T>(handle: (messages: T[]) => void): MessageBatcher<T> => {
  let queued: T[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (queued.length === 0) return;
    const messages = queued;
    queued = [];
    handle(messages);
  };
  return {
    push(message) {
      queued.push(message);
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(flush);
    },
    flush,
  };
};
