// How the call groups read an answer: an error record, or a body of the wrong kind, becomes an empty value.
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

/** An error record of the client, or a success body that itself says it failed. */
export const failed = (result: unknown): boolean => isRecord(result) && Boolean(result.err);

export const list = (what: string, result: unknown): unknown[] => {
  if (failed(result)) return [];
  if (Array.isArray(result)) return result;
  log.warn(`⚠️ ${what}: expected a list, dropped the answer`);
  return [];
};

export const record = (what: string, result: unknown): Record<string, unknown> => {
  if (failed(result)) return {};
  if (isRecord(result)) return result;
  log.warn(`⚠️ ${what}: expected a record, dropped the answer`);
  return {};
};
