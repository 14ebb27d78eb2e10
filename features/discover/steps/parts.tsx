// Pieces the step pages share: the wait for the published parameters, the sheet's virtualised list, the
// short notes in place of a list, and the day row of the stop and route pages.
import { observer } from "mobx-react-lite";
import { type ComponentType, type ReactElement } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import { isPublished, useCustomParams } from "@/core/params";
import type { PublishedParams } from "@/core/params/types";
import type { ThemeTokens } from "@/core/theme";
import { icons } from "@/ui/icons/themed";

import { useSheetScrollers } from "@/components/sheetScrollers";
import { OwnVisit } from "./visit";
import type { StepProps } from "./types";

export type PageProps = StepProps & { params: PublishedParams };

/**
 * A step that draws nothing until the parameters are published, then its page with them, in the screen's visit
 * of the step (or, drawn on its own, in one of its own).
 */
export const stepPage = (name: string, Page: ComponentType<PageProps>) => {
  const Step = observer(function Step(props: StepProps) {
    const { customParams } = useCustomParams();
    const params = customParams.params;
    if (!isPublished(params)) return null;
    return (
      <OwnVisit>
        <Page {...props} params={params} />
      </OwnVisit>
    );
  });
  Step.displayName = name;
  return Step;
};

const gaps = new Map<number, () => ReactElement>();
/** The space between rows, one component per size so the list keeps it from drawing to drawing. */
const gapOf = (height: number) => {
  let gap = gaps.get(height);
  if (!gap) {
    gap = () => <View style={{ height }} />;
    gaps.set(height, gap);
  }
  return gap;
};

export interface SheetListProps<T> {
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** A fixed row height lets the list place rows it has not drawn. */
  rowHeight?: number;
  /** Points between rows (8); 0 for a list that draws a continuous path. */
  gap?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The sheet's own virtualised list: rows draw in batches as they scroll in; taps reach rows past the keyboard. */
export function SheetList<T>({
  rows,
  keyOf,
  renderRow,
  header,
  footer,
  rowHeight,
  gap = 8,
  testID,
  style,
}: SheetListProps<T>) {
  const { FlatList } = useSheetScrollers();
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={gap > 0 ? gapOf(gap) : undefined}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      style={style}
      contentContainerStyle={styles.listContent}
      testID={testID}
    />
  );
}

/** A short text in place of a list: loading, nothing found, a failure. */
export const Note = ({
  text,
  type,
  color,
}: {
  text: string;
  type?: "body2" | "clearText";
  color?: string;
}) => (
  <Text type={type} color={color} style={styles.note}>
    {text}
  </Text>
);

/**
 * The day (or departure) button, filled while the user's own date is applied, and the button back to the
 * default day beside it.
 */
export const DayRow = ({
  theme,
  label,
  changed,
  onChoose,
  resetLabel,
  onReset,
  wide,
}: {
  theme: ThemeTokens;
  label: string;
  changed: boolean;
  onChoose: () => void;
  resetLabel: string;
  onReset: () => void;
  /** The share of the row the day button takes against the reset button's one. */
  wide: number;
}) => {
  const ink = changed ? "#fff" : theme["text-secondary"];
  return (
    <View style={styles.dayRow}>
      <Pressable
        accessibilityRole="button"
        onPress={onChoose}
        style={[
          styles.day,
          { flex: wide, backgroundColor: changed ? theme["fill-primary"] : theme["fill-elevated"] },
        ]}
      >
        <Text type="body1bold" color={ink} style={styles.dayText}>
          {label}
        </Text>
        <icons.Utils name="chevron-down" width={20} color={ink} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={resetLabel}
        onPress={onReset}
        style={[styles.reset, { backgroundColor: theme["fill-elevated"] }]}
      >
        <icons.Utils name="refresh" width={20} color={theme["text-secondary"]} />
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  listContent: { paddingBottom: 48 },
  note: { textAlign: "center", marginTop: 16 },
  dayRow: { flexDirection: "row", gap: 8, marginBottom: 12 },
  day: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 48,
    borderRadius: 16,
    paddingHorizontal: 16,
  },
  dayText: { flex: 1 },
  reset: {
    flex: 1,
    minWidth: 48,
    minHeight: 48,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
  },
});
