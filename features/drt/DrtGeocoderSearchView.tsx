// The ride area's stops as a list with a name filter; a tap hands the stop back to the picker's map.
import { observer } from "mobx-react-lite";
import { Fragment, useContext, useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { parseJsonParam } from "@/core/navigation";
import { isPublished, useCustomParams } from "@/core/params";
import { DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { _Input as KitInput } from "@/ui/Input";
import { icons } from "@/ui/icons/themed";

import { filterStops, placeOfStop, readStops, stopName, type DrtStop } from "./stops";

/**
 * Both values come as route parameters: each may be absent, a string or a list of strings.
 * `drtStops` holds the stops as JSON.
 */
export interface DrtGeocoderSearchProps {
  type?: string | string[];
  drtStops?: string | string[];
}

/**
 * The stops come in through the route and the choice goes out through the device store, so this
 * screen requests nothing itself.
 */
const DrtGeocoderSearchView = observer(({ type: typeParam, drtStops }: DrtGeocoderSearchProps) => {
  const { customParams } = useCustomParams();
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  // Parsed once, on the first render: later changes of the parameter are not picked up, and the
  // list keeps its identity, so the filter below reruns only when the text changes.
  const [stops] = useState<DrtStop[]>(() => readStops(parseJsonParam(drtStops)));
  const [text, setText] = useState("");
  const shown = useMemo(() => filterStops(stops, text), [stops, text]);

  const params = customParams.params;
  // This return must stay below the hooks above, since React needs them called in the same order
  // on each render.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  // For a repeated parameter the first value counts. Anything but "origin", even a missing type,
  // is treated as the destination.
  const type = Array.isArray(typeParam) ? typeParam[0] : typeParam;
  const origin = type === "origin";
  const title = `${t("general.options.select")} ${t(origin ? "general.departure" : "general.destination").toLowerCase()}`;

  // The place is stored before going back, so it is already there when the previous screen shows
  // again.
  const choose = (stop: DrtStop) => {
    device.setDrtDepartureSearchCenter(placeOfStop(stop));
    params.utils.navigation.back();
  };

  // "handled" lets a tap reach a row while the keyboard is open, instead of only closing it. Keys
  // carry the index because stops may share a name. The no-results note needs a loaded list and a
  // filter that isn't blank, so an empty list of stops shows no note.
  return (
    <SafeAreaView edges={["top"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header title={title} />
      <View style={styles.field}>
        <KitInput
          autoFocus
          autorefreshLetterByLetter
          placeholder={origin ? "Partenza" : "Arrivo"}
          onChangeText={setText}
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {shown.map((stop, i) => (
          <Fragment key={`${stopName(stop)}-${i}`}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: theme["border-default"] }]} /> : null}
            <Pressable accessibilityRole="button" onPress={() => choose(stop)} style={styles.row}>
              <icons.Utils name="bus" width={24} color={theme["text-secondary"]} />
              <Text type="body1">{stopName(stop)}</Text>
            </Pressable>
          </Fragment>
        ))}
        {stops.length > 0 && text.trim() !== "" && shown.length === 0 ? (
          <Text type="body2" style={styles.note}>
            {t("general.noResultsAvailable")}
          </Text>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
});

export default DrtGeocoderSearchView;

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the divider's height depends on the
 * screen's density.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, minHeight: 48, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  note: { paddingVertical: 12 },
});
