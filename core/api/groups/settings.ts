// The tenant settings and the backend's translation texts, each for one language.
import type { ApiFetch } from "../types";

export const createSettings = (fetch: ApiFetch) => ({
  tenant: (lang: string) => fetch({ method: "GET", path: "/settings", params: { lang } }),
  texts: (lang: string) => fetch({ method: "GET", path: "/settings/langs", params: { lang } }),
});
