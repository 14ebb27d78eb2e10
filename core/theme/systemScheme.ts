import { readColorScheme } from "@/platform/colorScheme";
import type { SystemScheme } from "./types";

/** The scheme the system reports now; "unspecified" and none both read as absent. */
export const readSystemScheme = (): SystemScheme => readColorScheme();
