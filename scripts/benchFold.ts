// Broker fold benchmark: the real `Auth` store takes a burst of ticket messages handed over in one task, as the
// broker client hands over what one read brings, and the time until the burst has landed is measured. Prints the
// medians of `--rounds N` (21) and fails when a goal is missed: 10,000 updates over 500 held tickets within
// 250 ms, and new ids that cost no more than linear time (10,000 within 10 times 1,000); 20,000 shows the next
// doubling.
import { performance } from "node:perf_hooks";

import { createMessageBatcher } from "../core/realtime/batch";
import { routeMqttBatch, routeMqttMessage } from "../core/realtime/route";
import type { RealtimeEnvelope } from "../core/realtime/types";
import { createAuthClass, type AuthStore } from "../core/stores/Auth";
import type { StoreParams } from "../core/stores/types";
import { option } from "../e2e/runner";
import { log } from "../platform/log";
import { median } from "./benchStart";

const PREFIX = "cid-1/kelvora/zib";
const UPDATE = 1;

const noop = () => undefined;

const params: StoreParams = {
  i18nModule: { setLanguage: noop, deviceLanguage: "en" },
  tenant: "kelvora",
  device: { os: "web", buildNumber: null },
  channel: "zib",
  mqtt: { url: "ws://127.0.0.1:1/mqtt" },
  modal: noop,
  dismissModal: noop,
  i18nFromBackend: noop,
  realtime: { initRealtime: noop, onMqttMessage: routeMqttMessage },
};

const ticketMessage = (id: string, n: number): RealtimeEnvelope => ({
  topicPrefix: PREFIX,
  topic: `${PREFIX}/tickets/u1`,
  jsonData: { type: UPDATE, data: { id, state: "active", validations: n, name: `Ticket ${id}` } },
});

/** Hands a burst over in one task, as the broker client does, and resolves once it has landed. */
const handOver = async (auth: AuthStore, burst: RealtimeEnvelope[]): Promise<void> => {
  if (burst.length === 0) return;
  let landed!: () => void;
  const done = new Promise<void>((resolve) => (landed = resolve));
  const batcher = createMessageBatcher<RealtimeEnvelope>((batch) => {
    routeMqttBatch(auth, batch);
    landed();
  });
  for (const message of burst) batcher.push(message);
  await done;
};

/** Milliseconds for one burst into a store that holds `held` tickets first. */
const time = async (held: number, burst: RealtimeEnvelope[]): Promise<number> => {
  const Auth = createAuthClass(params);
  const auth = new Auth();
  await handOver(
    auth,
    Array.from({ length: held }, (_, i) => ticketMessage(`t${i}`, 0)),
  );
  const started = performance.now();
  await handOver(auth, burst);
  return performance.now() - started;
};

const updates = (count: number, held: number) =>
  Array.from({ length: count }, (_, i) => ticketMessage(`t${i % held}`, i));
const newIds = (count: number) => Array.from({ length: count }, (_, i) => ticketMessage(`n${i}`, i));

const UPDATES_GOAL_MS = 250;
const LINEAR_FACTOR = 10;

export const run = async (argv: string[]): Promise<number> => {
  const rounds = Number(option(argv, "--rounds") ?? 21);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error("--rounds takes a whole number from 1");
  log.silence(true);
  const medianOf = async (make: () => Promise<number>) => {
    // One round first, not counted: the engine compiles the fold on its first use.
    await make();
    const times: number[] = [];
    for (let round = 0; round < rounds; round += 1) times.push(await make());
    return median(times) ?? Number.NaN;
  };
  const update = await medianOf(() => time(500, updates(10_000, 500)));
  const small = await medianOf(() => time(0, newIds(1_000)));
  const large = await medianOf(() => time(0, newIds(10_000)));
  const larger = await medianOf(() => time(0, newIds(20_000)));
  log.silence(false);

  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const updateOk = update <= UPDATES_GOAL_MS;
  const linearOk = large <= LINEAR_FACTOR * small;
  console.log(`broker fold, real Auth store (median of ${rounds}):`);
  console.log(
    `  10,000 updates over 500 held  ${ms(update)} (goal ≤ ${UPDATES_GOAL_MS} ms) ${updateOk ? "ok" : "missed"}`,
  );
  console.log(`  1,000 new ids                 ${ms(small)}`);
  console.log(
    `  10,000 new ids                ${ms(large)} (${(large / small).toFixed(1)}x the 1,000, goal ≤ ${LINEAR_FACTOR}x) ${linearOk ? "ok" : "missed"}`,
  );
  console.log(`  20,000 new ids                ${ms(larger)} (${(larger / large).toFixed(1)}x the 10,000)`);
  return updateOk && linearOk ? 0 : 1;
};
