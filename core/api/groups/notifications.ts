// The phone's push token, kept by the backend for the signed-in user.
import type { ApiFetch } from "../types";

export const EXPO_TOKEN_PATH = "/notifications/expo-token";

export const createNotifications = (fetch: ApiFetch) => ({
  saveToken: (token: string) => fetch({ method: "POST", path: EXPO_TOKEN_PATH, body: { token } }),
});
