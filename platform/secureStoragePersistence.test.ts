/*
 * Tests the text store that escapes item names and splits long values, over an in-memory phone
 * store that enforces the name and size limits. A wrong name or an oversized part therefore fails
 * the write instead of passing unnoticed. The tests also look into the raw items, to see which
 * parts a replacement or a removal leaves behind.
 */
import { createSecureTextStore, itemName, MAX_ITEM_BYTES, type TextStore } from "./secureStoragePersistence";

/** Secure storage as the phone keeps it: it refuses names it cannot hold and values over the limit. */
const phoneStore = () => {
  const items = new Map<string, string>();
  const store: TextStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`bad name ${key}`);
      // Counts bytes, not characters, and the "value:" mark counts too: a value kept whole has
      // 2048 - 6 = 2042 bytes at most.
      if (new TextEncoder().encode(value).length > MAX_ITEM_BYTES) throw new Error("value too large");
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { items, store };
};

describe("item names", () => {
  it.each([
    ["firebase:authUser:AIza-1:[DEFAULT]", "firebase_003aauthUser_003aAIza-1_003a_005bDEFAULT_005d"],
    ["a_b", "a_005fb"],
    ["plain.name-1", "plain.name-1"],
  ])("%s is stored as %s", (key, name) => {
    expect(itemName(key)).toBe(name);
  });

  // Turning each refused character into a bare "_" would make all three "a_b". With the code point
  // added they are a_003ab, a_005fb and a_003bb.
  it("keeps names apart that a plain replacement would merge", () => {
    expect(itemName("a:b")).not.toBe(itemName("a_b"));
    expect(itemName("a:b")).not.toBe(itemName("a;b"));
  });
});

describe("values", () => {
  const key = "firebase:authUser:key:[DEFAULT]";

  // The second value has 5012 characters and takes 11 parts. The third has 3000 code points in 6
  // parts of 1500 bytes each; cutting by code point keeps the two halves of an emoji together.
  it.each([
    ["a short value", '{"uid":"u1"}'],
    ["a value over the limit", JSON.stringify({ token: "x".repeat(5000) })],
    ["a long value of characters over one byte", "é😀".repeat(1500)],
  ])("%s comes back as written", async (_case, value) => {
    const { store } = phoneStore();
    const secure = createSecureTextStore(store);
    await secure.setItem(key, value);
    expect(await secure.getItem(key)).toBe(value);
  });

  it("a shorter value replaces a long one and leaves no parts behind; removal leaves nothing", async () => {
    const { store, items } = phoneStore();
    const secure = createSecureTextStore(store);
    // 6000 characters make 12 parts and a "parts:12" head, 13 items in all.
    await secure.setItem(key, "y".repeat(6000));
    expect(items.size).toBeGreaterThan(2);
    // 1206 bytes with the mark fit one item, so this write already removes the 12 parts that the
    // old head counted.
    await secure.setItem(key, "y".repeat(1200));
    await secure.setItem(key, "short");
    expect([...items.values()]).toEqual(["value:short"]);
    await secure.removeItem(key);
    expect(items.size).toBe(0);
    expect(await secure.getItem(key)).toBeNull();
  });

  it("a value whose part went missing reads as absent", async () => {
    const { store, items } = phoneStore();
    const secure = createSecureTextStore(store);
    await secure.setItem(key, "z".repeat(3000));
    // The head still says "parts:6", so the read meets the gap at the second part and gives null
    // rather than a shortened value.
    items.delete(`${itemName(key)}_p1`);
    expect(await secure.getItem(key)).toBeNull();
  });
});
