// The cards of the questionnaire's question kinds: single and multiple choice, free text, an address and a time.
import { useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Label } from "@/components/Label";
import { Text } from "@/components/Text";
import { useEvent } from "@/core/hooks/screen";
import { useTheme } from "@/core/theme";
import { isFilledText, isRecord } from "@/core/utils/shape";
import { _Input as KitInput } from "@/ui/Input";
import { MIN_TOUCH } from "@/ui/touchTarget";

import { textIn, toggleChoice, type Question } from "./questionnaire";

/**
 * Uses the device's local time on a 24-hour clock, padding both parts to two digits: a quarter to
 * eight in the morning gives "07:45".
 */
const hhmm = (at: Date) =>
  `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;

const Card = ({ children }: { children: React.ReactNode }) => {
  const { theme } = useTheme();
  return (
    <View
      style={{
        backgroundColor: theme["bg-elevated"],
        borderRadius: theme["border-radius-2"],
        padding: theme["spacer-4"],
        gap: theme["spacer-3"],
      }}
    >
      {children}
    </View>
  );
};

/**
 * Returns a fragment, so title and description become direct children of the card and take its
 * gap. An empty description is left out, since an empty line would still take up a gap.
 */
const Heading = ({ question, language }: { question: Question; language: string }) => {
  const description = textIn(question.description, language);
  return (
    <>
      <Text type="body1bold">{textIn(question.title, language)}</Text>
      {description !== "" ? <Text type="body2">{description}</Text> : null}
    </>
  );
};

/**
 * Holds no state of its own: the parent decides what is selected, and the press just reports. The
 * selection is given as a checked state as well as a colour, so assistive technology can announce
 * it.
 */
export const RadioButton = ({
  label,
  selected,
  onPress,
  inRow = false,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Options side by side share the row's width. */
  inRow?: boolean;
}) => {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.option,
        inRow && styles.fill,
        {
          borderColor: theme["fill-primary"],
          borderRadius: theme["border-radius-2"],
          backgroundColor: selected ? theme["fill-primary"] : "transparent",
        },
      ]}
    >
      <Text color={selected ? theme["text-on-color"] : theme["text-primary"]}>{label}</Text>
    </Pressable>
  );
};

/**
 * The cards are driven from outside: the caller holds the answer, passes it in and stores what
 * comes back.
 */
export interface CardProps {
  question: Question;
  language: string;
  /**
   * Left unknown because its shape depends on the kind: a single option value for radio, an array
   * for multiple choice, a string for free text.
   */
  value: unknown;
  /**
   * Receives the complete new answer, not a change to it; multiple choice hands over the whole
   * list.
   */
  onAnswer: (value: unknown) => void;
}

/**
 * Options are compared strictly, so a held "1" does not select an option whose value is the number
 * 1. Pressing the selected option sends the same value again and does not clear it. Stacked
 * options form a column; otherwise they share a row and its width.
 */
export const RadioQuestion = ({
  question,
  language,
  value,
  onAnswer,
  stacked,
}: CardProps & { stacked: boolean }) => (
  <Card>
    <Heading question={question} language={language} />
    <View accessibilityRole="radiogroup" style={stacked ? styles.column : styles.row}>
      {question.responses.map((option) => (
        <RadioButton
          key={String(option.value)}
          label={textIn(option.text, language)}
          selected={option.value === value}
          onPress={() => onAnswer(option.value)}
          inRow={!stacked}
        />
      ))}
    </View>
  </Card>
);

/**
 * Draws the title alone, without the description that the other cards show. Each press sends the
 * toggled list: with BUS and RAIL chosen, pressing BUS leaves RAIL.
 */
export const MultipleQuestion = ({ question, language, value, onAnswer }: CardProps) => {
  // An answer that is not an array, such as undefined before the first press, counts as nothing
  // chosen.
  const chosen = Array.isArray(value) ? (value as unknown[]) : [];
  return (
    <Card>
      <Text type="body1bold">{textIn(question.title, language)}</Text>
      <View style={styles.wrap}>
        {question.responses.map((option) => (
          <Label
            key={String(option.value)}
            type="transport"
            mean={String(option.value)}
            title={textIn(option.text, language)}
            active={chosen.includes(option.value)}
            onPress={() => onAnswer(toggleChoice(value, option.value))}
          />
        ))}
      </View>
    </Card>
  );
};

/**
 * A held answer that is not a string is not put into the field, which then starts with the
 * placeholder.
 */
export const OpenQuestion = ({
  question,
  language,
  value,
  onAnswer,
  placeholder,
}: CardProps & { placeholder: string }) => (
  <Card>
    <Heading question={question} language={language} />
    <KitInput
      multiline
      placeholder={placeholder}
      defaultValue={typeof value === "string" ? value : undefined}
      onChangeText={(text) => onAnswer(text)}
    />
  </Card>
);

/** The name of a place record, when it has one. */
export const placeName = (place: unknown): string | undefined => {
  // Each level is checked before it is read, so undefined or an oddly shaped place gives undefined
  // instead of throwing.
  const properties = isRecord(place) ? place.properties : undefined;
  const name = isRecord(properties) ? properties.name : undefined;
  return isFilledText(name) ? name : undefined;
};

/**
 * Takes no held answer: the text shown comes from the place, and so does the answer. The press is
 * left to the caller, which decides how an address is chosen.
 */
export const GeocoderQuestion = ({
  question,
  language,
  place,
  placeholder,
  onAnswer,
  onPress,
}: Omit<CardProps, "value"> & { place: unknown; placeholder: string; onPress: () => void }) => {
  const { theme } = useTheme();
  const name = placeName(place);
  // The address screen sets the place and goes back; the answer follows it (not a new answer handler).
  const answer = useEvent(onAnswer);
  // Runs on mount too, so a place that is already known answers the question without a touch. The
  // card must be mounted for that to happen. If the name goes away nothing is sent, and the answer
  // given before stays with the caller.
  useEffect(() => {
    if (name !== undefined) answer(name);
  }, [name, answer]);
  return (
    <Card>
      <Heading question={question} language={language} />
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.line, { borderColor: theme["border-default"] }]}
      >
        <Text color={name ? theme["text-primary"] : theme["color-text-primary-placeholder"]}>
          {name ?? placeholder}
        </Text>
      </Pressable>
    </Card>
  );
};

/**
 * Shows a time but does not answer: opening a picker and storing the result belong to the caller,
 * which is why both value and onAnswer are left out of the props.
 */
export const TimeQuestion = ({
  question,
  language,
  chosen,
  placeholder,
  onPress,
}: Omit<CardProps, "value" | "onAnswer"> & {
  /**
   * While undefined, the button shows the placeholder instead of a time.
   */
  chosen: Date | undefined;
  placeholder: string;
  onPress: () => void;
}) => (
  <Card>
    <Heading question={question} language={language} />
    <Button
      type="secondary"
      fullWidth
      title={chosen ? hhmm(chosen) : placeholder}
      trailingIcon={{ name: "add" }}
      onPress={onPress}
    />
  </Card>
);

/**
 * Options and the address line are at least MIN_TOUCH high, so short labels still leave a full
 * touch area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8 },
  column: { flexDirection: "column", gap: 8 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  fill: { flex: 1 },
  option: {
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  line: { minHeight: MIN_TOUCH, justifyContent: "center", borderBottomWidth: 1 },
});
