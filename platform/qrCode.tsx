// A QR code drawn as vector art: the qrcode package encodes the text, one path draws its dark modules.
import { create } from "qrcode/lib/core/qrcode";
import { useMemo } from "react";
import Svg, { Path, Rect } from "react-native-svg";

import { log } from "./log";

/** Modules of blank border on each side, as readers expect. */
export const QUIET_ZONE = 2;

export interface QrMatrix {
  /** Modules per side. */
  size: number;
  /** Row by row, true for a dark module. */
  dark: boolean[];
}

/** The modules of the QR code of `text` (medium error correction), or undefined for a text it cannot hold. */
export const qrMatrix = (text: string): QrMatrix | undefined => {
  if (text === "") return undefined;
  try {
    const { modules } = create(text, { errorCorrectionLevel: "M" });
    return { size: modules.size, dark: Array.from(modules.data, (bit) => bit === 1) };
  } catch (error) {
    log.warn("qr: text not encoded", error instanceof Error ? error.message : String(error));
    return undefined;
  }
};

/** One path of unit squares, one per dark module, offset by the quiet zone. */
export const qrPath = ({ size, dark }: QrMatrix): string => {
  let d = "";
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (dark[row * size + column]) d += `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return d;
};

export interface QrCodeProps {
  value: string;
  /** Side in points, quiet zone included. */
  size: number;
  color?: string;
  background?: string;
}

/** Nothing for a text that cannot be encoded. */
export const QrCode = ({ value, size, color = "#000", background = "#fff" }: QrCodeProps) => {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  if (!matrix) return null;
  const side = matrix.size + 2 * QUIET_ZONE;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
      <Rect x={0} y={0} width={side} height={side} fill={background} />
      <Path d={qrPath(matrix)} fill={color} />
    </Svg>
  );
};
