// A code entry field drawn as separate cells: number keypad, offered to the system's one-time-code autofill,
// giving up the focus once full; tapping a cell cuts the code back to the digits before it.
import type { ReactNode } from "react";
import type { LayoutChangeEvent } from "react-native";
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from "react-native-confirmation-code-field";

export interface CellArgs {
  index: number;
  symbol: string;
  isFocused: boolean;
  /** The blinking cursor for an empty focused cell. */
  cursor: ReactNode;
  onLayout: (event: LayoutChangeEvent) => void;
}

export interface CodeEntryProps {
  value: string;
  setValue: (text: string) => void;
  cellCount: number;
  renderCell: (args: CellArgs) => ReactNode;
  accessibilityLabel?: string;
}

export const CodeEntry = ({ value, setValue, cellCount, renderCell, accessibilityLabel }: CodeEntryProps) => {
  const ref = useBlurOnFulfill({ value, cellCount });
  const [props, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue });
  return (
    <CodeField
      ref={ref}
      {...props}
      value={value}
      onChangeText={(text: string) => setValue(text.replace(/[^0-9]/g, "").slice(0, cellCount))}
      cellCount={cellCount}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      accessibilityLabel={accessibilityLabel}
      renderCell={({ index, symbol, isFocused }: { index: number; symbol: string; isFocused: boolean }) =>
        renderCell({
          index,
          symbol,
          isFocused,
          cursor: isFocused ? <Cursor /> : null,
          onLayout: getCellOnLayoutHandler(index),
        })
      }
    />
  );
};
