// Bounds of what one user may store: a text beyond its length is refused with 413, an entry beyond the
// count with 429.
import { fail, type Reply } from "./types";

/** The longest id, kind or key a user may store. */
export const MAX_ID_LENGTH = 200;

/** The longest e-mail address: 64 characters before the "@", 255 after. */
export const MAX_EMAIL_LENGTH = 320;

/** The named members, each bounded to the id length. */
export const idLimits = (...names: string[]): Record<string, number> =>
  Object.fromEntries(names.map((name) => [name, MAX_ID_LENGTH]));

/** A 413 for the first member of `limits` that is a text longer than its limit; undefined when all fit. */
export const overLength = (
  record: Record<string, unknown>,
  limits: Record<string, number>,
): Reply | undefined => {
  for (const [name, max] of Object.entries(limits)) {
    const value = record[name];
    if (typeof value === "string" && value.length > max) {
      return fail(413, "Payload Too Large", `${name} may be ${max} characters at most`);
    }
  }
  return undefined;
};

export const tooMany = (what: string, max: number): Reply =>
  fail(429, "Too Many Requests", `${max} ${what} at most`);
