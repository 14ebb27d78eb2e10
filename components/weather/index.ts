export { useWeatherData, type WeatherData } from "./useWeatherData";
export { WeatherModal, WeatherWidget, type WeatherWidgetProps } from "./WeatherWidget";
export { WeatherTriggerButton, type WeatherTriggerButtonProps } from "./WeatherTriggerButton";
export {
  capitalizeFirstLetter,
  getDefaultCoordinates,
  type AirQuality,
  type CurrentWeather,
  type TideLevel,
  type WeatherTile,
} from "./weatherData";
