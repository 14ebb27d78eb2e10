// The component library: each member under the name its own component gives it.
export { Text } from "./Text";
export type { TextProps, TextType } from "./Text";
export { WeatherWidget, WeatherModal, WeatherTriggerButton, useWeatherData } from "./weather";
