/*
 * Wraps a single `View` per component, with no state, to give rows, columns, spacers and
 * separators. Each takes `style` out of the props and merges it in an array, while the remaining
 * view props are spread on unchanged.
 */
import { View, type ViewProps } from "react-native";

// Plain views with a fixed style; a caller's `style` comes after it and wins.

export const _Row = ({ style, ...rest }: ViewProps) => (
  <View {...rest} style={[{ flexDirection: "row" }, style]} />
);

export const _Column = ({ style, ...rest }: ViewProps) => (
  <View {...rest} style={[{ display: "flex", flexDirection: "column" }, style]} />
);

export const _ItemRow = ({ style, ...rest }: ViewProps) => (
  <View {...rest} style={[{ flexDirection: "row", paddingVertical: 10, paddingHorizontal: 0 }, style]} />
);

/**
 * With the default column direction, `justifyContent` centres vertically and `alignItems`
 * horizontally; a caller's row direction swaps the two. This is a view, so bare strings still need
 * a `Text` inside.
 */
export const _CenterText = ({ style, ...rest }: ViewProps) => (
  <View {...rest} style={[{ display: "flex", alignItems: "center", justifyContent: "center" }, style]} />
);

export const _LeftText = ({ style, ...rest }: ViewProps) => (
  <View {...rest} style={[{ display: "flex", alignItems: "flex-start", justifyContent: "center" }, style]} />
);

export const _LabelView = ({ style, ...rest }: ViewProps) => (
  <View {...rest} style={[{ marginRight: 10 }, style]} />
);

/**
 * The explicit null child overrides any `children` in the spread props, so this only ever makes
 * space.
 */
export const _Separator = ({ style, ...rest }: ViewProps) => (
  <View {...rest} style={[{ width: "100%", marginBottom: 20 }, style]}>
    {null}
  </View>
);

/**
 * An empty `color` falls back to the grey as well. The line takes up 41 points of height by
 * default: 20 above, 1 drawn, 20 below.
 */
export const _SeparatorLine = ({ style, color, ...rest }: ViewProps & { color?: string }) => (
  <View
    {...rest}
    style={[
      { width: "100%", height: 1, backgroundColor: color || "#ddd", marginTop: 20, marginBottom: 20 },
      style,
    ]}
  />
);

/**
 * Without `height` the view is sized by its content, so an empty one takes no space.
 */
export const _VerticalSpacer = ({ style, height, ...rest }: ViewProps & { height?: number }) => (
  <View {...rest} style={[{ height }, style]} />
);

export const _HorizontalSpacer = ({ style, width, ...rest }: ViewProps & { width?: number }) => (
  <View {...rest} style={[{ width }, style]} />
);

export {
  _Row as Row,
  _Column as Column,
  _ItemRow as ItemRow,
  _CenterText as CenterText,
  _LeftText as LeftText,
  _LabelView as LabelView,
  _Separator as Separator,
  _SeparatorLine as SeparatorLine,
  _VerticalSpacer as VerticalSpacer,
  _HorizontalSpacer as HorizontalSpacer,
};
