// A screen's focus and blur, told by its navigator; a screen drawn outside any navigator counts as focused once.
import { useContext, useEffect } from "react";
// The router's own navigation context: unlike its hooks, it reads as undefined outside a navigator.
import { NavigationContext } from "expo-router/react-navigation";

import { useEvent } from "@/core/hooks/screen";

export const useFocusEvents = (onFocus: () => void, onBlur: () => void): void => {
  const navigation = useContext(NavigationContext);
  const focus = useEvent(onFocus);
  const blur = useEvent(onBlur);

  useEffect(() => {
    if (!navigation) {
      focus();
      return () => blur();
    }
    const offFocus = navigation.addListener("focus", () => focus());
    const offBlur = navigation.addListener("blur", () => blur());
    if (navigation.isFocused()) focus();
    return () => {
      offFocus();
      offBlur();
      blur();
    };
  }, [navigation, focus, blur]);
};
