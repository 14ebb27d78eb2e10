// The system share sheet for a file. The sharing library loads when the first file is shared.
import { lazyModule } from "./lazy";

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
