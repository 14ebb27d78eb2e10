import type { ComponentType } from "react";
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";
import { isAnimation, type SvgNode, type SvgTag, WEATHER_PICTURES, type WeatherPictureKey } from "./art";

const COMPONENTS: Partial<Record<SvgTag, ComponentType<Record<string, unknown>>>> = {
  defs: Defs as ComponentType<Record<string, unknown>>,
  linearGradient: LinearGradient as unknown as ComponentType<Record<string, unknown>>,
  stop: Stop as unknown as ComponentType<Record<string, unknown>>,
  g: G as unknown as ComponentType<Record<string, unknown>>,
  path: Path as unknown as ComponentType<Record<string, unknown>>,
  circle: Circle as unknown as ComponentType<Record<string, unknown>>,
  line: Line as unknown as ComponentType<Record<string, unknown>>,
};

/** "stroke-width" → "strokeWidth": the drawing library takes attribute names in camel case. */
const propName = (name: string): string =>
  name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

const propsOf = (node: SvgNode): Record<string, unknown> => {
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(node.attrs)) props[propName(name)] = value;
  // A still twin shows every part, including those that only fade in while animated.
  if (node.tag !== "stop") delete props.opacity;
  return props;
};

const render = (nodes: readonly SvgNode[]) =>
  nodes
    .filter((node) => !isAnimation(node))
    .map((node, index) => {
      const Component = COMPONENTS[node.tag];
      if (!Component) return null;
      return (
        <Component key={index} {...propsOf(node)}>
          {node.children.length > 0 ? render(node.children) : undefined}
        </Component>
      );
    });

/** The still drawing of a picture; every prop goes to the drawing's root. */
export const SvgTwin = ({ picture, ...props }: SvgProps & { picture: WeatherPictureKey }) => (
  <Svg viewBox="0 0 64 64" {...props}>
    {render(WEATHER_PICTURES[picture])}
  </Svg>
);
