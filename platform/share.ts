// The system share sheet: a text with an address, or a file. The sharing library loads when the first file is
// shared.
import { Share } from "react-native";

import { lazyModule } from "./lazy";

export type ShareOutcome = "shared" | "dismissed";

/** Resolves to what the user did; rejects when the sheet cannot open. */
export const shareText = async (message: string, url: string): Promise<ShareOutcome> => {
  const result = await Share.share({ message, url });
  return result.action === Share.dismissedAction ? "dismissed" : "shared";
};

export interface ShareOptions {
  mimeType: string;
  /** The document type the iPhone's sheet names. */
  UTI?: string;
}

const sharingLibrary = lazyModule(() => import("expo-sharing"));

/** Opens the share sheet for the file; false when the phone cannot share. */
export const shareFile = async (uri: string, options: ShareOptions): Promise<boolean> => {
  const Sharing = await sharingLibrary.load();
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(uri, { mimeType: options.mimeType, UTI: options.UTI });
  return true;
};
