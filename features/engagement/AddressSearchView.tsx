// "/address-search": finds a place by a part of its address and keeps it as the home or the work address.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import type { Place } from "@/core/api/types";
import { isPublished, useCustomParams } from "@/core/params";
import { DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isId, isRecord } from "@/core/utils/shape";
import { _Input as KitInput } from "@/ui/Input";
import { MIN_TOUCH } from "@/ui/touchTarget";

export interface AddressSearchViewProps {
  /** "home" for the home address; any other value stands for the work address. */
  type?: string;
}

/**
 * Counted from the last change of the text; each change starts it again.
 */
export const SEARCH_DELAY_MS = 500;
/**
 * Counted from the opening of the screen, not from a search: results that arrive earlier are held
 * in state and drawn when it ends.
 */
export const LIST_DELAY_MS = 1000;
/**
 * Compared with the raw length, blanks included: "Via" is searched, "Vi" is not.
 */
const MIN_LENGTH = 3;
const MAX_RESULTS = 15;

/**
 * A place without a text name gives an empty string, so its row is drawn blank rather than
 * failing.
 */
const nameOf = (place: Place): string => {
  const name = isRecord(place.properties) ? place.properties.name : undefined;
  return typeof name === "string" ? name : "";
};

/**
 * Typing starts a delayed search, its answer fills `results`, and a tap on a row stores the place
 * and goes back. `listShown` is a separate gate that holds the rows back just after opening.
 */
const AddressSearchView = observer(function AddressSearchView({ type }: AddressSearchViewProps) {
  const { customParams } = useCustomParams();
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const params = customParams.params;
  const [results, setResults] = useState<Place[]>([]);
  const [listShown, setListShown] = useState(false);
  // A ref, because changing the timer needs no new render and the clean-up below must see the
  // latest one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const home = type === "home";

  // Runs once per opening. The clean-up also clears the pending search, which would otherwise send
  // its request after the screen has closed.
  useEffect(() => {
    const timer = setTimeout(() => setListShown(true), LIST_DELAY_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(pending.current);
    };
  }, []);

  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  // This text does two jobs: the search receives it for its no-results row, and `choose`
  // recognises that row by an id equal to it.
  const noResults = t("general.noResultsAvailable");

  const onChange = (text: string) => {
    // A shorter text drops the pending search of the longer one; the results stay as they are.
    clearTimeout(pending.current);
    if (text.length < MIN_LENGTH) return;
    // The text is the one typed at this change, but the area is read when the timer fires, so an
    // area set during the pause counts.
    pending.current = setTimeout(() => {
      const areaProps: Record<string, unknown> = isRecord(device.tenantArea?.properties)
        ? device.tenantArea.properties
        : {};
      // With no usable area id the search still runs, with an empty one.
      const areaId = isId(areaProps.id) ? areaProps.id : "";
      void params.utils.Api.geocoder
        .search(areaId, text, noResults, false)
        .then((places) => setResults(places));
    }, SEARCH_DELAY_MS);
  };

  // Ignores the no-results row; for a real place it writes the store before leaving the screen.
  const choose = (place: Place) => {
    const id = isRecord(place.properties) ? place.properties.id : undefined;
    if (id === noResults) return;
    // The whole place is kept: the questionnaire reads its name.
    const record = { ...place } as Record<string, unknown>;
    if (home) device.setHomeAddress(record);
    else device.setWorkAddress(record);
    setResults([]);
    setListShown(false);
    params.utils.navigation.back();
  };

  // Taps persist so that a row can be pressed while the keyboard is open. The cut to `MAX_RESULTS`
  // happens only here, and the index in the key keeps two places of the same name apart.
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header title="Seleziona un indirizzo" onPress={() => params.utils.navigation.back()} />
      <ScrollView
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-2"] }}
      >
        <KitInput
          autoFocus
          autorefreshLetterByLetter
          handleKeyboard
          cleanInput={false}
          placeholder={home ? "Casa" : "Lavoro"}
          onChangeText={onChange}
        />
        {listShown
          ? results.slice(0, MAX_RESULTS).map((place, i) => (
              <Pressable
                key={`${i}-${nameOf(place)}`}
                accessibilityRole="button"
                onPress={() => choose(place)}
                style={[styles.row, { borderColor: theme["border-default"] }]}
              >
                <Text>{nameOf(place)}</Text>
              </Pressable>
            ))
          : null}
      </ScrollView>
    </SafeAreaView>
  );
});

export default AddressSearchView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { minHeight: MIN_TOUCH, justifyContent: "center", borderBottomWidth: 1 },
});
