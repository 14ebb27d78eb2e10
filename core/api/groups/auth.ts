// Sign-in, sign-out and the sign-in's standing with the backend.
import type { ApiFetch } from "../types";

export const createAuth = (fetch: ApiFetch) => ({
  /** `data`: e-mail and password, or a provider's ID token; `type`: which of them. */
  signIn: (data: unknown, type: string | undefined) =>
    fetch({ method: "POST", path: "/auth/users/signin", body: { data, type } }),
  signOut: () => fetch({ method: "PUT", path: "/auth/users/signout" }),
  /** Answers 401 once the sign-in has expired. */
  status: () => fetch({ method: "GET", path: "/auth/users/status" }),
  /** Accepts the terms items of these ids; the body is the bare list. */
  acceptTerms: (tncFks: unknown[]) => fetch({ method: "POST", path: "/auth/users/tncs", body: tncFks }),
});
