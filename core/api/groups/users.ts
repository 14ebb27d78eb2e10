// The signed-in user's profile: name, phone and picture, and the phone number's confirmation by a code.
import type { ApiFetch } from "../types";

export interface ProfileUpdate {
  name?: string;
  surname?: string;
  cellphone?: string;
  avatar?: { type: unknown; base64: unknown; uri: unknown };
}

export const createUsers = (fetch: ApiFetch) => ({
  update: (body: ProfileUpdate) => fetch({ method: "POST", path: "/users/update", body }),
  /** Asks the backend to send a new code by text message. */
  requestPhoneCode: () => fetch({ method: "GET", path: "/users/phone" }),
  verifyPhone: (code: string) => fetch({ method: "PUT", path: "/users/phone", body: { code } }),
});
