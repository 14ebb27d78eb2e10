import Svg, { Path, Rect } from "react-native-svg";
import { BRAND_CARDS, type BrandName } from "./paymentsArt";
import { MaterialFont } from "@/ui/icons/fonts";

export interface PaymentsIconProps {
  name?: string | null;
  color?: string;
  size?: number;
}

const BRAND_BOX = "50px";

const isBrandName = (name: unknown): name is BrandName =>
  typeof name === "string" && Object.prototype.hasOwnProperty.call(BRAND_CARDS, name);

/**
 * The mark of a card brand: five brands as card faces in their own colours and size, any other name as the
 * generic card glyph in `color` at `size`.
 */
export const PaymentsIcon = ({ name, color = "#333", size = 24 }: PaymentsIconProps) => {
  if (!isBrandName(name)) return <MaterialFont name="credit-card" color={color} size={size} />;
  const card = BRAND_CARDS[name];
  const { face } = card;
  return (
    <Svg width={BRAND_BOX} height={BRAND_BOX} viewBox={card.viewBox} fill="none" accessibilityLabel={name}>
      <Rect
        x={0.5}
        y={0.5}
        width={face.width}
        height={face.height}
        rx={face.rx}
        fill={face.fill}
        stroke={face.stroke}
      />
      {card.shapes.map((shape, index) => (
        <Path
          key={index}
          d={shape.d}
          fill={shape.fill}
          fillRule={"evenOdd" in shape && shape.evenOdd ? "evenodd" : undefined}
          clipRule={"evenOdd" in shape && shape.evenOdd ? "evenodd" : undefined}
        />
      ))}
    </Svg>
  );
};
