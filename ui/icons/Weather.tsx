import { useMemo, type ComponentType } from "react";
import { View } from "react-native";
import type { SvgProps } from "react-native-svg";
import type { WeatherProps } from "./types";
import { isWeatherCode, type WeatherCode } from "./weather/art";
import { buildWeatherHostPage } from "./weather/hostPage";
import { WEATHER_SVG_STRINGS } from "./weather/svgStrings";
import Svg01D from "./weather/twins/Svg01D";
import Svg01N from "./weather/twins/Svg01N";
import Svg02D from "./weather/twins/Svg02D";
import Svg02N from "./weather/twins/Svg02N";
import Svg03D from "./weather/twins/Svg03D";
import Svg03N from "./weather/twins/Svg03N";
import Svg04D from "./weather/twins/Svg04D";
import Svg04N from "./weather/twins/Svg04N";
import Svg09D from "./weather/twins/Svg09D";
import Svg09N from "./weather/twins/Svg09N";
import Svg10D from "./weather/twins/Svg10D";
import Svg10N from "./weather/twins/Svg10N";
import Svg11D from "./weather/twins/Svg11D";
import Svg11N from "./weather/twins/Svg11N";
import Svg13D from "./weather/twins/Svg13D";
import Svg13N from "./weather/twins/Svg13N";
import Svg50D from "./weather/twins/Svg50D";
import Svg50N from "./weather/twins/Svg50N";
import { WeatherWebView } from "./weather/WeatherWebView";

export const DEFAULT_WEATHER_ICON = "01d";

/** The still twin of each code; kept beside the animated pictures, which are what the family draws. */
export const WEATHER_TWINS: Readonly<Record<WeatherCode, ComponentType<SvgProps>>> = {
  "01d": Svg01D,
  "01n": Svg01N,
  "02d": Svg02D,
  "02n": Svg02N,
  "03d": Svg03D,
  "03n": Svg03N,
  "04d": Svg04D,
  "04n": Svg04N,
  "09d": Svg09D,
  "09n": Svg09N,
  "10d": Svg10D,
  "10n": Svg10N,
  "11d": Svg11D,
  "11n": Svg11N,
  "13d": Svg13D,
  "13n": Svg13N,
  "50d": Svg50D,
  "50n": Svg50N,
};

/** The SVG text of a code; an absent name or a code outside the table shows the fallback sun. */
export const weatherSvgText = (name?: string | null): string =>
  WEATHER_SVG_STRINGS[isWeatherCode(name) ? name : DEFAULT_WEATHER_ICON];

/**
 * The animated picture of an icon code in a W by H box (24 by W by default). Only `name`, `width` and `height`
 * count: the pictures carry their own colours.
 */
const WeatherPicture = ({ name, width = 24, height }: WeatherProps) => {
  const boxHeight = height ?? width;
  const svg = weatherSvgText(name);
  const html = useMemo(() => buildWeatherHostPage(svg, width, boxHeight), [svg, width, boxHeight]);
  return (
    <View
      style={{
        width,
        height: boxHeight,
        backgroundColor: "transparent",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <WeatherWebView html={html} width={width} height={boxHeight} />
    </View>
  );
};

export const _Weather = WeatherPicture;
