// Who sees the password section, and the deletion sheet's message.
import type { UserRecord } from "@/core/stores/types";

const PASSWORD_PROVIDERS = ["kelvora", "default", "quorine"];

export const authorizationProviders = (user: UserRecord | Record<string, never> | undefined): unknown[] => {
  const meta = (user?.profile as { userMeta?: { authorizationProviders?: unknown } } | undefined)?.userMeta;
  return Array.isArray(meta?.authorizationProviders) ? meta.authorizationProviders : [];
};

/** An account signed in with a password: its providers name at least one of the password words. */
export const isPasswordAccount = (user: UserRecord | Record<string, never> | undefined): boolean =>
  authorizationProviders(user).some(
    (provider) => typeof provider === "string" && PASSWORD_PROVIDERS.includes(provider),
  );

/** The deletion is confirmed only by an answer with no fields at all (as for status 204). */
export const isDeletionConfirmed = (answer: unknown): boolean =>
  typeof answer === "object" && answer !== null && !Array.isArray(answer) && Object.keys(answer).length === 0;
