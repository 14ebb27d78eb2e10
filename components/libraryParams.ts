// What the library's components take from the published custom parameters on every drawing, with the app's own
// modules standing in while nothing is published yet (the same translation table and navigation helpers).
import { navigation as appNavigation, type NavigationCustom } from "@/core/navigation";
import { isPublished, useCustomParams, type Translate } from "@/core/params";
import { i18n } from "@/i18n";

export interface LibraryParams {
  translate: Translate;
  navigation: NavigationCustom;
}

const fallbackTranslate = ((...args: Parameters<Translate>) => i18n.t(...args)) as Translate;

export const useLibraryParams = (): LibraryParams => {
  const { customParams } = useCustomParams();
  const params = customParams.params;
  if (!isPublished(params)) return { translate: fallbackTranslate, navigation: appNavigation };
  return { translate: params.utils.translate, navigation: params.utils.navigation };
};
