import { G } from "react-native-svg";
import { ResponsiveSvg } from "../ResponsiveSvg";
import { UTILS_ART, UTILS_NAMES, type UtilsName } from "./art/utils";
import { NestedDrawing, Shapes, type Paints } from "./draw";
import type { UtilsEntry, VectorIconProps } from "./types";
import { utilsBoxWidth } from "./utilsBox";

export { UTILS_NAMES, type UtilsName, utilsBoxWidth };

export const DISABLED_COLOR = "#ccc";

export const isUtilsName = (name: unknown): name is UtilsName =>
  typeof name === "string" && Object.prototype.hasOwnProperty.call(UTILS_ART, name);

/** The side of the drawing surface's coordinate box: the entry's own grid, else one unit per point. */
export const utilsSurface = (entry: UtilsEntry | undefined, boxWidth: number): number =>
  entry?.frame === "surface" ? entry.grid : boxWidth;

const EntryDrawing = ({ entry, box, paints }: { entry: UtilsEntry; box: number; paints: Paints }) => {
  switch (entry.frame) {
    case "nested":
      return (
        <NestedDrawing
          viewBox={entry.viewBox}
          region={{ width: entry.width ?? box, height: entry.height ?? box }}
          shapes={entry.shapes}
          paints={paints}
          noFill={entry.noFill}
          mask={entry.mask}
        />
      );
    case "grid24":
      // Drawn for 24 points; scaled with the box so that a 16-point chevron or a 104-point voucher stays whole.
      return (
        <G transform={`scale(${box / 24})`}>
          <Shapes shapes={entry.shapes} paints={paints} />
        </G>
      );
    case "surface":
      return (
        <G>
          <Shapes shapes={entry.shapes} paints={paints} />
        </G>
      );
  }
};

/** The app's own named vector icons in a square box; a name outside the set leaves the box empty. */
export const UtilsModule = ({
  name,
  width,
  color = "#fff",
  disabled = false,
  customViewStyle = {},
  originalWidth,
}: VectorIconProps) => {
  const box = utilsBoxWidth(width, originalWidth);
  const entry = isUtilsName(name) ? UTILS_ART[name] : undefined;
  const surface = utilsSurface(entry, box);
  const paints: Paints = { fill: disabled ? DISABLED_COLOR : color, own: color };
  return (
    <ResponsiveSvg
      originalWidth={surface}
      originalHeight={surface}
      newWidth={box}
      customViewStyle={customViewStyle}
    >
      {entry ? <EntryDrawing entry={entry} box={surface} paints={paints} /> : null}
    </ResponsiveSvg>
  );
};
