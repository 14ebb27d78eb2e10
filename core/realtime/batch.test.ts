/*
 * Checks that messages pushed in one task arrive as a single ordered batch, and that a manual
 * flush leaves nothing behind to be handed on twice.
 */
import { createMessageBatcher } from "./batch";

/**
 * A zero timeout resolves in a later task, when the microtask queued by `push` has already run.
 */
const endOfTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("createMessageBatcher", () => {
  it("hands on the messages of one task together, in order, once the task's own work is done", async () => {
    const batches: number[][] = [];
    const batcher = createMessageBatcher<number>((batch) => batches.push(batch));
    [1, 2, 3].forEach((n) => batcher.push(n));
    expect(batches).toEqual([]);
    await endOfTask();
    batcher.push(4);
    await endOfTask();
    expect(batches).toEqual([[1, 2, 3], [4]]);
  });

  it("flush hands on what is queued at once, and the task's end then hands on nothing more", async () => {
    const batches: string[][] = [];
    const batcher = createMessageBatcher<string>((batch) => batches.push(batch));
    batcher.push("a");
    batcher.flush();
    expect(batches).toEqual([["a"]]);
    // The flush cleared `scheduled`, so this push queues a second microtask; the first one hands
    // on "b" and the second finds an empty queue.
    batcher.push("b");
    await endOfTask();
    expect(batches).toEqual([["a"], ["b"]]);
  });
});
