import { useTheme } from "@/core/theme";
import { iconsModule } from "./index";

/** The icon families, made once with the theme accessor; published in `libs` and used by the error screen. */
export const icons = iconsModule({ useTheme });
