// The app's vector drawings: the drawn icon families and the logos, with their art and the drawing library under
// them. They load together, as one lazily loaded file, with the first of them that draws (ui/lazyDrawings.tsx).
export { _Brands as Brands } from "./icons/Brands";
export { _Means as Means } from "./icons/Means";
export { UtilsModule as Utils } from "./icons/Utils";
export { _Weather as Weather } from "./icons/Weather";
export { Logos } from "./logos";
