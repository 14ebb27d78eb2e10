/*
 * Drives the updater with a fake zone lookup and a mocked setter, and checks what reaches the
 * setter. One test settles two overlapping requests in reverse order; the table then feeds one
 * answer per row, where an error object or a non-list must store nothing, while an empty list is
 * still stored. Logging is silenced throughout, since dropped and refused answers are logged.
 */
import { log } from "@/platform/log";

import { createShopOriginUpdater } from "./shopOrigin";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const place = (latitude: number) => ({ latitude, longitude: 11, address: `at ${latitude}` });

const deferred = () => {
  let resolve: (v: unknown) => void = () => {};
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
};

it("stores the zones of the latest position only, however the answers arrive", async () => {
  const answers = [deferred(), deferred()];
  const asked: number[] = [];
  const zonesAt = jest.fn(({ latitude }: { latitude: number }) => {
    asked.push(latitude);
    return (answers[asked.length - 1] as ReturnType<typeof deferred>).promise;
  });
  const set = jest.fn();
  const update = createShopOriginUpdater(zonesAt, set);
  const first = update(place(46.1));
  const second = update(place(46.2));
  // The newer answer lands first and is stored. The older one then holds number 1 against a latest
  // of 2 and returns before the setter.
  answers[1]?.resolve([{ id: 12 }]);
  await second;
  answers[0]?.resolve([{ id: 11 }]);
  await first;
  expect(asked).toEqual([46.1, 46.2]);
  expect(set.mock.calls).toEqual([[{ address: "at 46.2", zonesIds: [12] }]]);
});

it.each([
  [
    "a list of zones",
    [{ id: 3 }, { id: "x9" }, { name: "no id" }],
    [[{ address: "at 46", zonesIds: [3, "x9"] }]],
  ],
  ["an empty list", [], [[{ address: "at 46", zonesIds: [] }]]],
  ["an error", { err: true, errMsg: { statusCode: 500, error: "Error", message: "down" } }, []],
  ["no list", { zones: [] }, []],
])("an answer with %s", async (_case, answer, stored) => {
  const set = jest.fn();
  await createShopOriginUpdater(async () => answer, set)(place(46));
  expect(set.mock.calls).toEqual(stored);
});
