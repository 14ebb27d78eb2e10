import { redirectSystemPath as redirect } from "@/core/screens/nativeIntent";

export const redirectSystemPath = redirect;
