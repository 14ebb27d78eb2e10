// Sign-in, sign-out, the sign-in's standing with the backend, and the account's own requests: language, password,
// registration, deletion and terms consent.
import type { ApiFetch } from "../types";

export interface SignUpBody {
  email: string;
  password: string;
  language: string;
  customData: { name: string; surname: string };
  tncsAccepted: unknown[];
}

export const createAuth = (fetch: ApiFetch) => ({
  /** `data`: e-mail and password, or a provider's ID token; `type`: which of them. */
  signIn: (data: unknown, type: string | undefined) =>
    fetch({ method: "POST", path: "/auth/users/signin", body: { data, type } }),
  signOut: () => fetch({ method: "PUT", path: "/auth/users/signout" }),
  /** Answers 401 once the sign-in has expired. */
  status: () => fetch({ method: "GET", path: "/auth/users/status" }),
  changeLanguage: (language: string) =>
    fetch({ method: "POST", path: "/auth/users/change-language", body: { language } }),
  forgotPassword: (email: string) =>
    fetch({ method: "POST", path: "/auth/users/forgot-password", body: { email } }),
  /** The tenant's terms, for a registration. */
  tenantTncs: () => fetch({ method: "GET", path: "/auth/tncs" }),
  signUp: (body: SignUpBody) => fetch({ method: "POST", path: "/auth/users/signup", body }),
  changePassword: (password: string, oldPassword: string) =>
    fetch({ method: "POST", path: "/auth/users/change-password", body: { password, oldPassword } }),
  deleteAccount: () => fetch({ method: "DELETE", path: "/auth/users/delete" }),
  /** The terms with the user's consents. */
  userTncs: () => fetch({ method: "GET", path: "/auth/users/tncs" }),
  /** Accepts mandatory terms (asked for on the broker or by a payment): a bare list of ids. */
  acceptTncs: (ids: unknown[]) => fetch({ method: "POST", path: "/auth/users/tncs", body: ids }),
  /** Replaces the user's consents with these ids. */
  updateTncs: (ids: unknown[]) => fetch({ method: "PATCH", path: "/auth/users/tncs", body: { tncs: ids } }),
});
