// The browser has no masked view: the gradient is clipped to the glyphs with CSS instead.
import { cloneElement, type ReactElement } from "react";
import { View } from "react-native";

import type { GradientTextProps } from "./gradientText";

export type { GradientTextProps } from "./gradientText";

export const GradientText = ({ colors, children }: GradientTextProps): ReactElement => (
  <View
    style={
      {
        flexDirection: "row",
        alignSelf: "flex-start",
        backgroundImage: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})`,
        backgroundClip: "text",
        WebkitBackgroundClip: "text",
      } as object
    }
  >
    {cloneElement(children as ReactElement<{ style?: unknown }>, {
      style: [(children as ReactElement<{ style?: unknown }>).props.style, { color: "transparent" }],
    })}
  </View>
);
