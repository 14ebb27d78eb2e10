import { Children, isValidElement, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import Svg from "react-native-svg";

/** Height that keeps a drawing made for originalWidth by originalHeight in proportion at newWidth. */
export const responsiveSvgCalculateHeight = (
  newWidth: number,
  originalHeight: number,
  originalWidth: number,
): number => (newWidth * originalHeight) / originalWidth;

export interface ResponsiveSvgProps {
  originalWidth: number;
  originalHeight: number;
  newWidth: number;
  viewBox?: string;
  customViewStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A vector drawing made for a fixed box, drawn at any width with its proportions kept. */
export const ResponsiveSvg = ({
  originalWidth,
  originalHeight,
  newWidth,
  viewBox,
  customViewStyle = {},
  children,
}: ResponsiveSvgProps) => {
  // A zero-width drawing has no proportions: it takes no height rather than an infinite or undefined one.
  const height =
    originalWidth > 0 ? responsiveSvgCalculateHeight(newWidth, originalHeight, originalWidth) : 0;
  const shapes = Children.toArray(children).filter(isValidElement);
  return (
    <View style={[customViewStyle, { width: newWidth, height }]}>
      <Svg
        width="100%"
        height="100%"
        viewBox={viewBox ?? `0 0 ${originalWidth} ${originalHeight}`}
        preserveAspectRatio="xMinYMin meet"
      >
        {shapes}
      </Svg>
    </View>
  );
};
