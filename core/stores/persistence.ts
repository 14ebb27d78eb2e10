import { reaction, runInAction, toJS } from "mobx";
import { isFilledText, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

/** Key-value storage as the stores use it. */
export interface TextStorage {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
}

/** Tells whether a stored value may go back into its field. */
export type Check = (value: unknown) => boolean;

export interface Persisted<S> {
  /** Key of the JSON record in key-value storage. */
  key: string;
  /** The persisted fields, each with the check its stored value must pass. */
  fields: { [K in keyof S]?: Check };
  /** A text field kept in secure storage under its own item instead of the record. */
  secure?: { field: keyof S; item: string; check: Check };
}

export interface PersistStorages {
  storage: TextStorage;
  secureStorage?: TextStorage;
}

export const checks = {
  flag: (value: unknown) => typeof value === "boolean",
  text: (value: unknown) => typeof value === "string",
  nonEmptyText: isFilledText,
  record: isRecord,
  orNull:
    (check: Check): Check =>
    (value) =>
      value === null || check(value),
} satisfies Record<string, Check | ((check: Check) => Check)>;

const parseRecord = (key: string, text: string | null): Record<string, unknown> | undefined => {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value)) return value;
  } catch {
    // fall through: an unreadable record restores nothing
  }
  log.warn("💾 stored record unreadable, starting from defaults:", key);
  return undefined;
};

const readSafely = async (storage: TextStorage, key: string): Promise<string | null> => {
  try {
    return await storage.getItem(key);
  } catch (error) {
    log.warn("💾 storage read failed:", key, error);
    return null;
  }
};

/**
 * Restores the listed fields of `store` in the background, then writes them back on every change.
 * A stored value that fails its field's check is dropped and the field keeps its initial value. A field that
 * changed before the restore finished keeps its newer value. Nothing is written before the restore has ended,
 * so a slow read can never be overwritten by the initial values; writes go out in the order of the changes.
 * Resolves once the restore has been applied.
 */
export const persist = <S extends object>(
  store: S,
  plan: Persisted<S>,
  { storage, secureStorage }: PersistStorages,
): Promise<void> => {
  const target = store as Record<keyof S, unknown>;
  const names = Object.keys(plan.fields) as (keyof S)[];
  const initial = new Map<keyof S, unknown>(names.map((name) => [name, target[name]]));
  const secure = plan.secure && secureStorage ? { ...plan.secure, storage: secureStorage } : undefined;
  const initialSecure = secure ? target[secure.field] : undefined;

  const record = (): string => {
    const out: Record<string, unknown> = {};
    for (const name of names) out[name as string] = toJS(target[name]);
    return JSON.stringify(out);
  };

  let queue = Promise.resolve();
  const enqueue = (what: string, write: () => Promise<void>): void => {
    queue = queue.then(write).catch((error: unknown) => log.warn("💾 storage write failed:", what, error));
  };
  const writeRecord = (text: string) => enqueue(plan.key, () => storage.setItem(plan.key, text));
  const writeSecure = (value: unknown) => {
    if (!secure) return;
    enqueue(secure.item, () =>
      typeof value === "string" && value !== ""
        ? secure.storage.setItem(secure.item, value)
        : secure.storage.removeItem(secure.item),
    );
  };

  const restore = async (): Promise<void> => {
    const [text, secureText] = await Promise.all([
      readSafely(storage, plan.key),
      secure ? readSafely(secure.storage, secure.item) : Promise.resolve(null),
    ]);
    const stored = parseRecord(plan.key, text);
    let changedEarly = false;
    const secureChangedEarly = secure !== undefined && target[secure.field] !== initialSecure;
    runInAction(() => {
      for (const name of names) {
        if (target[name] !== initial.get(name)) {
          changedEarly = true;
          continue;
        }
        if (!stored || !Object.prototype.hasOwnProperty.call(stored, name)) continue;
        const value = stored[name as string];
        if (plan.fields[name]?.(value)) target[name] = value;
        else log.warn("💾 stored field dropped:", plan.key, String(name));
      }
      if (secure && secureText !== null && !secureChangedEarly) {
        if (secure.check(secureText)) target[secure.field] = secureText;
        else log.warn("💾 stored secure-storage item dropped:", secure.item);
      }
    });
    // A change made while the restore was running has not been written yet.
    if (changedEarly) writeRecord(record());
    if (secure && secureChangedEarly) writeSecure(target[secure.field]);
    reaction(record, writeRecord);
    if (secure) reaction(() => target[secure.field], writeSecure);
  };

  return restore();
};
