// A one-time value for a sign-in: the raw text stays on the phone, its hash goes into the provider's request.
import * as Crypto from "expo-crypto";

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

export interface Nonce {
  /** 32 random bytes as hex. */
  raw: string;
  /** The SHA-256 of `raw`, as hex. */
  hashed: string;
}

export const makeNonce = async (): Promise<Nonce> => {
  const raw = hex(Crypto.getRandomBytes(32));
  const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, raw, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return { raw, hashed };
};
