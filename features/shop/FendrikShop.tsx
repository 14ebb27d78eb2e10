// The fendrik edition's shop: every fare, 10 at a time, narrowed by origin and destination names typed in two
// fields; each field's text counts 400 ms after its last change.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/Text";
import type { PublishedParams } from "@/core/params";
import { DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { icons } from "@/ui/icons/themed";

import { FareList, PlaceholderCompo } from "./FareList";
import { usePagedFares } from "./usePagedFares";

/**
 * A shorter wait means more searches while the user is still typing; a longer one makes the list
 * lag behind the fields.
 */
export const SEARCH_DELAY_MS = 400;

/** The value a text settles on: `text` once it has stayed unchanged for `delayMs`. */
export const useSettledText = (text: string, delayMs: number): string => {
  // The first render returns the starting text at once; the delay applies only to later changes.
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), delayMs);
    // Each change cancels the timer of the one before. With 400 ms, "Ro" at 0 ms and "Rom" at 300
    // ms settle once, on "Rom" at 700 ms. The cleanup also stops a pending timer when the
    // component unmounts.
    return () => clearTimeout(timer);
  }, [text, delayMs]);
  return settled;
};

/**
 * Holds no text of its own: the parent owns `value`, and the clear button, shown only when there
 * is something to clear, reports an empty text through the same `onChange` as typing.
 */
const SearchField = ({
  value,
  onChange,
  placeholder,
  clearLabel,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  clearLabel: string;
}) => {
  const { theme } = useTheme();
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: theme["fill-elevated-2"], borderRadius: theme["border-radius-2"] },
      ]}
    >
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={theme["color-text-primary-placeholder"]}
        autoCorrect={false}
        style={[
          styles.input,
          { color: theme["color-text-primary-title"], paddingHorizontal: theme["spacer-4"] },
        ]}
      />
      {value !== "" ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          onPress={() => onChange("")}
          style={styles.clear}
        >
          <icons.Utils name="close" width={20} color={theme["color-text-primary-subtitle"]} />
        </Pressable>
      ) : null}
    </View>
  );
};

/**
 * The raw texts feed the fields, so typing shows at once, while the settled names feed the fare
 * query. Clearing a field takes the same path, so the list widens again only after the delay.
 */
export const FendrikShop = observer(({ params }: { params: PublishedParams }) => {
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const [originText, setOriginText] = useState("");
  const [destinationText, setDestinationText] = useState("");
  // Trimmed after settling and not in the field, so the user can type a space inside a name. A
  // trailing space gives the same name as before, and a text of spaces alone counts as empty.
  const originName = useSettledText(originText, SEARCH_DELAY_MS).trim();
  const destinationName = useSettledText(destinationText, SEARCH_DELAY_MS).trim();
  // The two fields settle independently, so changing both within a short time can pass through a
  // state where only one name is new.
  const { fares, loading, failed, loadMore } = usePagedFares(
    params.utils.Api.fetch,
    "/fares/all",
    device.tenantArea?.properties?.id,
    { originName, destinationName },
  );
  // While `loading` is true the skeleton takes the place of the list, even if fares are already
  // held. An empty result without a failure leaves the message blank.
  return (
    <View style={styles.fill}>
      <View style={{ gap: theme["spacer-2"], paddingHorizontal: theme["spacer-4"] }}>
        <SearchField
          value={originText}
          onChange={setOriginText}
          placeholder={`${t("general.selectOrigin")}...`}
          clearLabel={`${t("general.clear")} ${t("general.departure")}`}
        />
        <SearchField
          value={destinationText}
          onChange={setDestinationText}
          placeholder={`${t("general.selectDestination")}...`}
          clearLabel={`${t("general.clear")} ${t("general.destination")}`}
        />
      </View>
      {loading ? (
        <PlaceholderCompo />
      ) : fares.length > 0 ? (
        <FareList fares={fares} onEndReached={loadMore} />
      ) : (
        // Only a failure sets a message, and it stays.
        <Text style={[styles.message, { padding: theme["spacer-5"] }]}>
          {failed ? t("errors.faresLoadError") : ""}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  input: { flex: 1, minHeight: 44, fontSize: 16 },
  clear: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
  message: { textAlign: "center" },
});
