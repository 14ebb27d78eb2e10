// The browser's share sheet for a text, where it has one; a browser without it refuses, as a sheet that cannot
// open. The app's files are not shared in the browser (its print dialog saves a printout).
export type ShareOutcome = "shared" | "dismissed";

export const shareText = async (message: string, url: string): Promise<ShareOutcome> => {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  if (!nav || typeof nav.share !== "function") throw new Error("no share sheet in this browser");
  try {
    await nav.share({ text: message, url });
    return "shared";
  } catch (error) {
    // The user closing the sheet is an abort, not a failure.
    if (error instanceof Error && error.name === "AbortError") return "dismissed";
    throw error;
  }
};

export interface ShareOptions {
  mimeType: string;
  UTI?: string;
}

export const shareFile = async (_uri: string, _options: ShareOptions): Promise<boolean> => false;
