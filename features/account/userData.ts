// The user data screen's rules: the tenant's phone pattern, the body of "/users/update" and its phone test.
import type { ProfileUpdate } from "@/core/api/groups/users";
import { isFilledText } from "@/core/utils/shape";
import { log } from "@/platform/log";

export interface PendingAvatar {
  type: unknown;
  base64: unknown;
  uri: unknown;
}

/** The editions that show and edit the phone number. */
export const PHONE_EDITIONS = ["fendrik", "polvane"];

/**
 * The tenant's phone pattern as a regular expression. A pattern that does not compile is logged and counts as
 * absent: a backend text must not make the save throw.
 */
export const compilePhonePattern = (pattern: unknown): RegExp | undefined => {
  if (typeof pattern !== "string" || pattern === "") return undefined;
  try {
    return new RegExp(pattern);
  } catch {
    log.warn("📞 the tenant's phone pattern does not compile; ignored");
    return undefined;
  }
};

export interface UpdateInput {
  name: string;
  surname: string;
  storedName: string;
  storedSurname: string;
  phone: string;
  pendingAvatar: PendingAvatar | undefined;
  authAvatar: unknown;
}

/**
 * Whether the pending picture was picked since the screen opened or since the last cancel: only a picked one
 * carries its Base64 text. The store's own record (or an earlier one of it) has none and is never sent back.
 */
const isPicked = (pending: PendingAvatar | undefined, authAvatar: unknown): pending is PendingAvatar =>
  pending !== undefined && pending !== authAvatar && isFilledText(pending.base64);

export const updateBody = (input: UpdateInput): ProfileUpdate => ({
  name: input.name === "" ? input.storedName : input.name,
  surname: input.surname === "" ? input.storedSurname : input.surname,
  ...(input.phone !== "" && { cellphone: input.phone }),
  // A picked picture goes also when the profile has none yet: dropping it would report a lost picture as saved.
  ...(isPicked(input.pendingAvatar, input.authAvatar) && { avatar: input.pendingAvatar }),
});

/** The number passes when the pattern matches it anywhere, once its blanks are removed. */
export const phonePasses = (phone: string, pattern: RegExp | undefined): boolean =>
  phone === "" || pattern === undefined || pattern.test(phone.replace(/\s+/g, ""));
