import { lazyScreen } from "@/components/lazyScreen";

export const TovValidationScreen = lazyScreen(() => import("./TovValidationView"));
