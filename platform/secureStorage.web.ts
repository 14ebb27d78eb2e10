/**
 * The browser has no secure storage. The tab's session storage stands in: it is never shared with other tabs and
 * is gone when the tab closes, so a secret does not outlive the visit.
 */
const session = (): Storage | undefined => {
  try {
    return globalThis.sessionStorage;
  } catch {
    // Storage blocked by the browser's privacy settings.
    return undefined;
  }
};

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => session()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    session()?.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    session()?.removeItem(key);
  },
};

/** The tab's storage is readable by any script of the page: no password is ever put there. */
export const keepsPasswords = false;
