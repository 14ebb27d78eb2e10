// The system share sheet for a text and an address. Resolves to what the user did; rejects when the sheet
// cannot open.
import { Share } from "react-native";

export type ShareOutcome = "shared" | "dismissed";

export const shareText = async (message: string, url: string): Promise<ShareOutcome> => {
  const result = await Share.share({ message, url });
  return result.action === Share.dismissedAction ? "dismissed" : "shared";
};
