// Facebook Login: an OAuth authorisation in a private browser window, and the profile service read with the access
// it grants. The redirect comes back to the app itself, never through a relay that would see the access token.
import { AuthRequest, ResponseType, type DiscoveryDocument } from "expo-auth-session";
import * as WebBrowser from "expo-web-browser";

import { facebookRedirectUri } from "./facebookRedirect";

// A browser sign-in still pending (the window handing its result back) completes when this module loads.
WebBrowser.maybeCompleteAuthSession();

const DISCOVERY: DiscoveryDocument = {
  authorizationEndpoint: "https://www.facebook.com/v19.0/dialog/oauth",
  tokenEndpoint: "https://graph.facebook.com/v19.0/oauth/access_token",
};

export type FacebookResult = { type: "success"; accessToken: string } | { type: string };

export interface FacebookRequest {
  /** Runs the authorisation; anything but "success" means no access was granted. */
  run: () => Promise<FacebookResult>;
}

export const prepareFacebookRequest = async (clientId: string): Promise<FacebookRequest> => {
  const request = new AuthRequest({
    clientId,
    scopes: ["public_profile", "email"],
    redirectUri: facebookRedirectUri(),
    responseType: ResponseType.Token,
    usePKCE: false,
  });
  await request.makeAuthUrlAsync(DISCOVERY);
  return {
    run: async () => {
      const result = await request.promptAsync(DISCOVERY, { preferEphemeralSession: true });
      if (result.type !== "success") return { type: result.type };
      const accessToken = result.authentication?.accessToken ?? result.params.access_token;
      return accessToken ? { type: "success", accessToken } : { type: "error" };
    },
  };
};

/** GET "/me" of the profile service, read as JSON. */
export const fetchFacebookProfile = async (graphUrl: string, accessToken: string): Promise<unknown> => {
  const query = new URLSearchParams({
    access_token: accessToken,
    fields: "id,name,email,picture.type(large)",
  });
  const response = await fetch(`${graphUrl}/me?${query.toString()}`);
  if (!response.ok) throw new Error(`profile service answered ${response.status}`);
  return response.json() as Promise<unknown>;
};
