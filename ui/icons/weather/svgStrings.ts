import { WEATHER_PICTURES, WEATHER_PICTURE_OF_CODE, type WeatherCode } from "./art";
import { svgDocument } from "./svgText";

const textOf = Object.fromEntries(
  Object.entries(WEATHER_PICTURES).map(([key, content]) => [key, svgDocument(content)]),
) as Record<keyof typeof WEATHER_PICTURES, string>;

/** The animated SVG text of each icon code; codes that share a picture share its text. */
export const WEATHER_SVG_STRINGS: Readonly<Record<WeatherCode, string>> = Object.fromEntries(
  Object.entries(WEATHER_PICTURE_OF_CODE).map(([code, key]) => [code, textOf[key]]),
) as Record<WeatherCode, string>;
