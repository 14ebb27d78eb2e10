// "/shop-filters": the shop's departure or destination. A place found by name, or the user's position, becomes
// the fare zones that hold it; those zones are the shop's filter.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createZones } from "@/core/api/groups";
import { zoneIdsOf } from "@/core/api/groups/zones";
import { isApiError, type Place } from "@/core/api/types";
import { useIsOpen, useLatestRequest } from "@/core/hooks/screen";
import { isPublished, useCustomParams } from "@/core/params";
import { DeviceContext, type LocationRecord } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isFilledText, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";
import { _Input as Input } from "@/ui/Input";

/**
 * Milliseconds of silence after the last accepted keystroke before the geocoder is asked.
 */
export const SEARCH_DELAY_MS = 500;
/**
 * Milliseconds after mounting before the result list is rendered; places that arrive sooner wait
 * in `results` and appear when it ends.
 */
export const LIST_DELAY_MS = 1000;
/**
 * Caps the rows shown and also sets the list's first render batch, so all rows are drawn in one
 * pass.
 */
export const MAX_RESULTS = 15;
/** The shortest text searched is one character longer. */
const MIN_SEARCH = 2;

/** The user's position as a place of the result list. */
export const placeOfPosition = (position: LocationRecord): Place => ({
  type: "Point",
  coordinates: [position.longitude, position.latitude],
  properties: { id: "userLocation", name: position.address ?? "", description: position.address ?? "" },
});

/**
 * Typing goes through `search` into `results`, and a pressed row or the position row goes through
 * `choose`, which writes the filter to the device store and leaves. Any `type` other than
 * "origin", a missing one included, edits the destination.
 */
export const ShopFiltersScreen = observer(function ShopFiltersScreen({ type }: { type?: string }) {
  const { customParams } = useCustomParams();
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const [text, setText] = useState("");
  const [results, setResults] = useState<Place[]>([]);
  const [listShown, setListShown] = useState(false);
  // Held in a ref so that a later keystroke, and the unmount cleanup, can cancel a timer started
  // in an earlier render.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref and not state, because `choose` must see the new value at once: two quick presses can
  // run before a re-render.
  const looking = useRef(false);
  const isOpen = useIsOpen();
  const searches = useLatestRequest();

  useEffect(() => {
    const timer = setTimeout(() => setListShown(true), LIST_DELAY_MS);
    // Stops both timers on unmount, so neither a state update nor a geocoder request starts for a
    // screen that is gone.
    return () => {
      clearTimeout(timer);
      clearTimeout(searchTimer.current);
    };
  }, []);

  const params = customParams.params;
  // Stays below the hooks: an earlier return would change their number between renders once the
  // params are published.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const { navigation, Api } = params.utils;
  const isOrigin = type === "origin";
  const noResults = t("general.noResultsAvailable");
  const areaId = device.tenantArea?.properties?.id;
  const position = device.userLocation;

  const search = (typed: string) => {
    setText(typed);
    if (typed.length <= MIN_SEARCH) return;
    // Each longer text restarts the wait: "mil" at 0 ms and "mila" at 200 ms give one search, for
    // "mila", at 700 ms.
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      if (areaId === undefined) return;
      // Taken when the request leaves, not at the keystroke, so a slow answer to an older text
      // can't replace the places of a newer one.
      const search = searches.start();
      // `noResults` is handed over as the text of the failure row; `choose` compares a place's id
      // with the same text to ignore that row.
      void Api.geocoder.search(areaId, typed, noResults).then((places) => {
        if (searches.isLatest(search)) setResults(places);
        else log.info("🛒 places of an earlier text dropped");
      });
    }, SEARCH_DELAY_MS);
  };

  const close = () => {
    setListShown(false);
    setText("");
    setResults([]);
    navigation.back();
  };

  const choose = async (place: Place) => {
    // The geocoder's failure row, and presses while a lookup runs, choose nothing.
    if (place.properties.id === noResults || looking.current || areaId === undefined) return;
    // Coordinates are in GeoJSON order, longitude first, as `placeOfPosition` also builds them;
    // swapping the two would look up another spot on the map.
    const [longitude, latitude] = place.coordinates;
    if (typeof latitude !== "number" || typeof longitude !== "number") return;
    looking.current = true;
    const answer = await createZones(Api.fetch).byLocation(areaId, { latitude, longitude });
    looking.current = false;
    // The user may have gone back during the lookup. Going on would set a filter nobody confirmed,
    // and `close` would then navigate back a second time from another screen.
    if (!isOpen()) {
      log.info("🛒 zones of a closed filter screen dropped");
      return;
    }
    // On a failed lookup the screen stays open with its results and the filter is left as it was,
    // so the user can press a place again.
    if (isApiError(answer) || !Array.isArray(answer)) {
      log.error(
        "🛒 zones not found for the place",
        isApiError(answer) ? answer.errMsg.statusCode : "not a list",
      );
      return;
    }
    const zonesIds = zoneIdsOf(answer) ?? [];
    // A place outside all fare zones only raises the alert: the stored filter keeps its old value,
    // and the screen still closes below.
    if (zonesIds.length === 0) {
      params.components.Alert.alert(
        t("errors.notAvailableZoneTitle", { appName: params.config.Config.name }),
        t("errors.notAvailableZoneDescription", { address: place.properties.name }),
        [{ text: t("general.ok") }],
      );
    } else {
      // The shop's pill shows `address`, while `zonesIds` goes into the fares request. Storing a
      // new object is what makes the zone shop ask again.
      const filter = { address: place.properties.name, zonesIds };
      if (isOrigin) device.setOriginForShop(filter);
      else device.setDestinationForShop(filter);
    }
    // Reached with zones and without them; only the early returns above keep the screen open.
    close();
  };

  const title = `${t("general.options.select")} ${t(isOrigin ? "general.departure" : "general.destination").toLowerCase()}`;
  const ink = theme["color-text-primary-title"];
  return (
    <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={title} onPress={() => navigation.back()} />
      <View style={{ padding: theme["spacer-4"] }}>
        <Input
          autoFocus
          autorefreshLetterByLetter
          placeholder={isOrigin ? "Partenza" : "Arrivo"}
          onChangeText={search}
          defaultValue={text}
        />
      </View>
      {position && isFilledText(position.address) ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void choose(placeOfPosition(position))}
          style={[styles.row, { paddingHorizontal: theme["spacer-4"], gap: theme["spacer-2"] }]}
        >
          <icons.Utils name="location-on" width={24} color={theme["alert-600"]} />
          <Text color={ink} numberOfLines={1} style={styles.fill}>
            {position.address}
          </Text>
        </Pressable>
      ) : null}
      {listShown ? (
        <FlatList
          keyboardShouldPersistTaps="handled"
          initialNumToRender={MAX_RESULTS}
          data={results.slice(0, MAX_RESULTS)}
          keyExtractor={(place, index) => `${String(place.properties.id)}-${index}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => void choose(item)}
              style={[styles.row, { paddingHorizontal: theme["spacer-4"] }]}
            >
              <Text color={ink} numberOfLines={1}>
                {isRecord(item.properties) ? item.properties.name : ""}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", minHeight: 48 },
});
