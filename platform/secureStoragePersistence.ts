// A key-value store over the phone's secure storage for the sign-in service's own session. Secure storage takes
// item names of letters, digits, ".", "-" and "_" only, and values of about 2 KB: names are escaped one to one,
// and longer values are kept in numbered parts.
import { log } from "./log";
import { secureStorage } from "./secureStorage";

export interface TextStore {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
}

export const MAX_ITEM_BYTES = 2048;
// 500 code points take at most 2,000 bytes in UTF-8.
const PART_CODE_POINTS = 500;

/**
 * Every character outside [A-Za-z0-9.-] (the escape mark "_" included) becomes "_" and four hex digits: two
 * names never meet, and "_" followed by a non-hex letter never comes out of it (the parts' names use that).
 */
export const itemName = (key: string): string =>
  key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, "0")}`);

const partName = (name: string, index: number) => `${name}_p${index}`;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

const partCount = (head: string | null): number => {
  const match = head === null ? null : /^parts:(\d+)$/.exec(head);
  return match ? Number(match[1]) : 0;
};

export const createSecureTextStore = (store: TextStore = secureStorage): TextStore => {
  const removeParts = async (name: string, count: number) => {
    for (let i = 0; i < count; i += 1) await store.removeItem(partName(name, i));
  };

  return {
    getItem: async (key) => {
      const name = itemName(key);
      const head = await store.getItem(name);
      if (head === null) return null;
      if (head.startsWith("value:")) return head.slice("value:".length);
      const count = partCount(head);
      const parts: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const part = await store.getItem(partName(name, i));
        if (part === null) {
          log.warn("🔐 a stored sign-in session is incomplete; dropped");
          return null;
        }
        parts.push(part);
      }
      return parts.join("");
    },
    setItem: async (key, value) => {
      const name = itemName(key);
      const before = partCount(await store.getItem(name));
      const whole = `value:${value}`;
      if (utf8Length(whole) <= MAX_ITEM_BYTES) {
        await store.setItem(name, whole);
        await removeParts(name, before);
        return;
      }
      const points = Array.from(value);
      const parts: string[] = [];
      for (let i = 0; i < points.length; i += PART_CODE_POINTS)
        parts.push(points.slice(i, i + PART_CODE_POINTS).join(""));
      for (let i = 0; i < parts.length; i += 1) await store.setItem(partName(name, i), parts[i] as string);
      for (let i = parts.length; i < before; i += 1) await store.removeItem(partName(name, i));
      await store.setItem(name, `parts:${parts.length}`);
    },
    removeItem: async (key) => {
      const name = itemName(key);
      await removeParts(name, partCount(await store.getItem(name)));
      await store.removeItem(name);
    },
  };
};
