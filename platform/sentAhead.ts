// A request the page sends before the app's scripts have loaded: only the browser's page can, so on the phone
// nothing is remembered and nothing was sent ahead.
export interface SentRequest {
  url: string;
  init: RequestInit;
}

/** Keeps a start-up request for the page to send ahead at the next start. */
export const rememberForNextStart = (_request: SentRequest): void => undefined;

/** The answer of the identical request the page sent ahead, once; undefined when there is none. */
export const takeSentAhead = (_request: SentRequest): Promise<Response> | undefined => undefined;
