import type { ComponentType } from "react";
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";
import { isAnimation, type SvgNode, type SvgTag, WEATHER_PICTURES, type WeatherPictureKey } from "./art";

type Element = ComponentType<Record<string, unknown>>;

// The drawings' attributes come from the app's own art table, read tag by tag (propsOf): each element takes them
// as a plain record, which the drawing library's per-element prop types cannot express.
const element = (component: unknown): Element => component as Element;

const COMPONENTS: Partial<Record<SvgTag, Element>> = {
  defs: element(Defs),
  linearGradient: element(LinearGradient),
  stop: element(Stop),
  g: element(G),
  path: element(Path),
  circle: element(Circle),
  line: element(Line),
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
