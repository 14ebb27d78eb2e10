// The one look of the account screens' confirmations and choices: centred texts, a bold title, separators, the
// destructive option marked, the cancel option last, in the light or dark system style of the theme.
import type { ActionSheetOptions } from "@/core/params/types";
import type { ThemeTokens } from "@/core/theme";

export interface SheetContent {
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
  title: string;
  message?: string;
}

export const sheetOptions = (
  { theme, mode }: { theme: ThemeTokens; mode: string | undefined },
  content: SheetContent,
): ActionSheetOptions => {
  const text = { color: theme.listItem.textColor, textAlign: "center" as const };
  return {
    ...content,
    userInterfaceStyle: mode === "dark" ? "dark" : "light",
    containerStyle: {
      backgroundColor: theme.listItem.backgroundColor,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    },
    textStyle: { ...text, width: "100%" },
    titleTextStyle: { ...text, fontSize: 20, fontWeight: "bold", width: "100%" },
    messageTextStyle: text,
    showSeparators: true,
  };
};
