/*
 * Offers one component with two unrelated faces that share a props type. Input looks at type and
 * hands all props on: "travelPlanner" gives a pressable row that shows a place but cannot be typed
 * into, and anything else gives a real text field. Neither face keeps state, so the text shown
 * comes from value and changes are reported through the callbacks.
 */
import { Pressable, StyleSheet, TextInput, type TextInputProps } from "react-native";
import Svg, { Circle } from "react-native-svg";
import { Text } from "@/components/Text";
import { icons } from "@/ui/icons/themed";
import { useTheme } from "@/core/theme";
import { legibleOn } from "@/core/theme/contrast";
import { Row } from "@/ui/layout";

/**
 * Each face reads only its own part. The row uses value, property, origin, destination and
 * onPress; the field uses value, placeholder, onChangeText and clearButtonMode. A prop meant for
 * the other face is silently ignored.
 */
export interface InputProps {
  type?: "travelPlanner" | (string & {});
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  clearButtonMode?: TextInputProps["clearButtonMode"] | boolean;
  property?: "origin" | "destination" | (string & {});
  /**
   * Typed unknown because only presence is tested; the text to show has to come in value.
   */
  origin?: unknown;
  destination?: unknown;
  onPress?: () => void;
}

/**
 * Later shapes are painted over earlier ones, so the larger circle must stay first or it would
 * hide the smaller.
 */
const OriginMark = ({ outer, inner }: { outer: string; inner: string }) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={10} fill={outer} />
    <Circle cx={12} cy={12} r={7} fill={inner} />
  </Svg>
);

/**
 * Only undefined and null count as absent. An empty string, 0 or false would count as a chosen
 * place, which a plain truthiness test would not allow.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The trip planner's origin or destination row: its mark and the place's address, pressed to pick a place. */
const TripEndpointRow = ({ value, property, origin, destination, onPress }: InputProps) => {
  const { theme } = useTheme();
  // Anything other than "destination", including no property at all, follows the origin. A
  // destination row given only an origin is therefore still unchosen and shows its value in the
  // prompt colour, adjusted for the elevated background.
  const chosen = property === "destination" ? isPresent(destination) : isPresent(origin);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.endpoint}>
      <Row style={styles.centred}>
        {property === "origin" ? (
          <OriginMark outer={theme["primary-200"]} inner={theme["fill-primary"]} />
        ) : (
          <icons.Utils name="location-on" width={24} color={theme["alert-600"]} />
        )}
        <Text
          type="body2"
          numberOfLines={1}
          ellipsizeMode="tail"
          color={
            chosen
              ? theme["color-text-primary-title"]
              : legibleOn(theme["color-text-primary-placeholder"], theme["bg-elevated"])
          }
          style={styles.endpointText}
        >
          {value}
        </Text>
      </Row>
    </Pressable>
  );
};

/** A plain bordered one-line text field. */
const TextField = ({
  value,
  placeholder = "Placeholder",
  onChangeText,
  clearButtonMode = true,
}: InputProps) => {
  const { theme } = useTheme();
  // The platform setting takes a mode; `true` keeps the clear button while editing, as a boolean did.
  const clearMode =
    clearButtonMode === true ? "while-editing" : clearButtonMode === false ? "never" : clearButtonMode;
  // clearButtonMode takes effect on iOS only. Theme-dependent styles are built inline here because
  // they come from the hook, while the fixed ones stay in the stylesheet.
  return (
    <TextInput
      value={value}
      placeholder={placeholder}
      placeholderTextColor={theme["color-text-primary-placeholder"]}
      onChangeText={onChangeText}
      clearButtonMode={clearMode}
      style={[
        styles.field,
        {
          borderColor: theme["color-border-secondary-default"],
          borderRadius: theme["border-radius-1"],
          paddingVertical: theme["spacer-3"],
          paddingHorizontal: theme["spacer-4"],
          color: theme["color-text-primary-title"],
        },
      ]}
    />
  );
};

/** The library's text field, or with `type` "travelPlanner" the trip-endpoint row. */
export const Input = (props: InputProps) =>
  props.type === "travelPlanner" ? <TripEndpointRow {...props} /> : <TextField {...props} />;

/**
 * Created once when the module loads, so nothing here may depend on the theme. In endpointText,
 * flexShrink lets a long address give way to the mark and margins, so that it is cut with an
 * ellipsis on its single line.
 */
const styles = StyleSheet.create({
  endpoint: {
    width: "100%",
    alignSelf: "stretch",
    paddingVertical: 16,
    justifyContent: "flex-start",
    zIndex: 100,
    backgroundColor: "transparent",
  },
  centred: { alignItems: "center" },
  endpointText: { marginLeft: 10, marginRight: 24, flexShrink: 1 },
  field: { width: "100%", borderWidth: 1 },
});
