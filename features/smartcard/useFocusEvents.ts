// A screen's focus and blur, told by its navigator; a screen drawn outside any navigator counts as focused once.
import { useContext, useEffect, useRef } from "react";
// The router's own navigation context: unlike its hooks, it reads as undefined outside a navigator.
import { NavigationContext } from "expo-router/react-navigation";

export const useFocusEvents = (onFocus: () => void, onBlur: () => void): void => {
  const navigation = useContext(NavigationContext);
  const handlers = useRef({ onFocus, onBlur });
  handlers.current = { onFocus, onBlur };

  useEffect(() => {
    if (!navigation) {
      handlers.current.onFocus();
      return () => handlers.current.onBlur();
    }
    const offFocus = navigation.addListener("focus", () => handlers.current.onFocus());
    const offBlur = navigation.addListener("blur", () => handlers.current.onBlur());
    if (navigation.isFocused()) handlers.current.onFocus();
    return () => {
      offFocus();
      offBlur();
      handlers.current.onBlur();
    };
  }, [navigation]);
};
