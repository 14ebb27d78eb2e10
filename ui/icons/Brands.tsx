/*
 * Draws a sign-in provider's mark from the art table, scaled to the asked width. The art's own
 * dimensions set the coordinate box and so the proportions; a name without art leaves an empty
 * box.
 */
import { G, Path } from "react-native-svg";
import { ResponsiveSvg } from "../ResponsiveSvg";
import { BRANDS_ART } from "./art/brands";
import { nestedTransform } from "./draw";
import type { BrandArt, VectorIconProps } from "./types";

const brandArt = (name: unknown): BrandArt | undefined =>
  typeof name === "string" && Object.prototype.hasOwnProperty.call(BRANDS_ART, name)
    ? BRANDS_ART[name as keyof typeof BRANDS_ART]
    : undefined;

/** Sign-in provider marks in their own colours; the caller's colour is not used. */
export const _Brands = ({
  name,
  width,
  originalWidth = 24,
  originalHeight = 24,
  customViewStyle = {},
}: VectorIconProps) => {
  const art = brandArt(name);
  // A width of 0 counts as absent. The fallback is `originalWidth`, not the art's width.
  const box = width ? width : originalWidth;
  const W = art?.width ?? originalWidth;
  const H = art?.height ?? originalHeight;
  const shapes = art?.shapes.map((shape, index) => (
    <Path key={index} d={shape.d} fill={shape.fill} fillRule={shape.fillRule} />
  ));
  // Art with its own `viewBox` is mapped onto the W by H box by a transform; other art is drawn in
  // that box's units directly.
  return (
    <ResponsiveSvg originalWidth={W} originalHeight={H} newWidth={box} customViewStyle={customViewStyle}>
      {art?.viewBox ? (
        <G transform={nestedTransform(art.viewBox, { width: W, height: H })}>{shapes}</G>
      ) : null}
      {art && !art.viewBox ? <G>{shapes}</G> : null}
    </ResponsiveSvg>
  );
};
