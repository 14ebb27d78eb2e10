import { useId } from "react";
import { Defs, G, Mask, Path, Rect } from "react-native-svg";
import type { IconShape } from "./types";

export interface Region {
  width: number;
  height: number;
}

/**
 * The transform that places a drawing with its own view box in a region at the top-left corner, scaled uniformly
 * to fit and centred in it, as a nested drawing's "meet" rule does.
 */
export const nestedTransform = (viewBox: string, region: Region): string => {
  const [minX = 0, minY = 0, vw = 0, vh = 0] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!(vw > 0) || !(vh > 0)) return "scale(0)";
  const scale = Math.min(region.width / vw, region.height / vh);
  const tx = (region.width - vw * scale) / 2 - minX * scale;
  const ty = (region.height - vh * scale) / 2 - minY * scale;
  return `translate(${round(tx)} ${round(ty)}) scale(${round(scale)})`;
};

const round = (n: number): number => Math.round(n * 1e6) / 1e6;

export interface Paints {
  /** Colour of the parts that turn grey when disabled. */
  fill: string;
  /** Colour of the parts that always follow the caller. */
  own: string;
}

export const paintOf = (shape: IconShape, paints: Paints): string =>
  shape.paint === "fixed" ? (shape.color ?? paints.own) : paints[shape.paint];

export const Shapes = ({ shapes, paints, mask }: { shapes: IconShape[]; paints: Paints; mask?: string }) => (
  <>
    {shapes.map((shape, index) => (
      <Path
        key={index}
        d={shape.d}
        fill={paintOf(shape, paints)}
        fillRule={shape.fillRule}
        transform={shape.transform}
        mask={mask ? `url(#${mask})` : undefined}
      />
    ))}
  </>
);

/** A drawing with its own view box, as one group laid over its region; optionally seen through a full-size mask. */
export const NestedDrawing = ({
  viewBox,
  region,
  shapes,
  paints,
  noFill,
  mask,
}: {
  viewBox: string;
  region: Region;
  shapes: IconShape[];
  paints: Paints;
  noFill?: boolean;
  mask?: boolean;
}) => {
  // Mask ids live in the drawing's document: one per instance, with no characters that break a url() reference.
  const maskId = `mask${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const [minX = 0, minY = 0, vw = 0, vh = 0] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  return (
    <G transform={nestedTransform(viewBox, region)} fill={noFill ? "none" : undefined}>
      {mask ? (
        <Defs>
          <Mask id={maskId} x={minX} y={minY} width={vw} height={vh} maskUnits="userSpaceOnUse">
            <Rect x={minX} y={minY} width={vw} height={vh} fill="#fff" />
          </Mask>
        </Defs>
      ) : null}
      <Shapes shapes={shapes} paints={paints} mask={mask ? maskId : undefined} />
    </G>
  );
};
