import { useEffect, useRef, useState } from "react";
import type { LocationRecord } from "@/core/stores";
import { weatherHttp } from "@/platform/weatherHttp";
import { weatherSettings } from "./settings";
import {
  type AirQuality,
  type AirQualityReading,
  type CurrentWeather,
  type CycleContext,
  getAirQuality,
  getDefaultCoordinates,
  getTideLevel,
  getWeatherTiles,
  INITIAL_AIR_QUALITY,
  INITIAL_CURRENT_WEATHER,
  isUsableCoordinate,
  placeholderTile,
  REFRESH_PERIOD_MS,
  type TideLevel,
  type Translate,
  type WeatherPoint,
  type WeatherTile,
} from "./weatherData";

export interface WeatherData {
  weatherTiles: WeatherTile[];
  currentWeather: CurrentWeather;
  tideLevel: TideLevel | null;
  airQuality: AirQuality;
  isLoading: boolean;
}

type Position = Pick<LocationRecord, "latitude" | "longitude"> | null | undefined;

/** The user's position as the point, when there is one and it lies inside the service area. */
const positionPoint = (isUserInsideArea: boolean, userLocation: Position): WeatherPoint | undefined =>
  isUserInsideArea && userLocation != null
    ? { lat: userLocation.latitude, lon: userLocation.longitude }
    : undefined;

/**
 * The weather at one point for the weather card and its button: the point is the edition's default until a
 * position inside the service area is known, and then the last such position. Fetched at mount, every hour, and
 * whenever the point or the tenant key changes; each caller has its own state, timer and requests.
 */
export const useWeatherData = (
  tenantFk: string | null | undefined,
  isUserInsideArea: boolean,
  userLocation: Position,
  translate: Translate,
): WeatherData => {
  // A position already known at mount is taken at once, so the default point's cycle is never started for nothing.
  const [point, setPoint] = useState<WeatherPoint>(
    () => positionPoint(isUserInsideArea, userLocation) ?? getDefaultCoordinates(tenantFk),
  );
  const [weatherTiles, setWeatherTiles] = useState<WeatherTile[]>(() => [placeholderTile()]);
  const [currentWeather, setCurrentWeather] = useState<CurrentWeather>(INITIAL_CURRENT_WEATHER);
  const [tideLevel, setTideLevel] = useState<TideLevel | null>(null);
  const [airQuality, setAirQuality] = useState<AirQualityReading>(INITIAL_AIR_QUALITY);
  const [isLoading, setIsLoading] = useState(true);

  // Cycles read the latest translation function without restarting when only it changes.
  const translateRef = useRef(translate);
  useEffect(() => {
    translateRef.current = translate;
  }, [translate]);

  const latitude = userLocation?.latitude;
  const longitude = userLocation?.longitude;
  useEffect(() => {
    const taken = positionPoint(
      isUserInsideArea,
      latitude === undefined || longitude === undefined ? null : { latitude, longitude },
    );
    // Leaving the area keeps the last position taken.
    if (taken) setPoint((old) => (old.lat === taken.lat && old.lon === taken.lon ? old : taken));
  }, [isUserInsideArea, latitude, longitude]);

  const { lat, lon } = point;
  useEffect(() => {
    if (!isUsableCoordinate(lat) || !isUsableCoordinate(lon)) {
      setIsLoading(false);
      return undefined;
    }
    let running: AbortController | undefined;

    const runCycle = () => {
      // A new cycle supersedes the one before: its requests are cancelled and its late answers dropped.
      running?.abort();
      const controller = new AbortController();
      running = controller;
      const live = () => !controller.signal.aborted;
      const context: CycleContext = {
        point: { lat, lon },
        settings: weatherSettings,
        get: weatherHttp.get,
        signal: controller.signal,
        live,
        translate: translateRef.current,
      };
      setIsLoading(true);
      const steps: Promise<unknown>[] = [
        getWeatherTiles(context, (current) => live() && setCurrentWeather(current)).then(
          (tiles) => tiles && live() && setWeatherTiles(tiles),
        ),
        getAirQuality(context).then((reading) => reading && live() && setAirQuality(reading)),
      ];
      if (tenantFk === "brastel")
        steps.push(getTideLevel(context).then((level) => level && live() && setTideLevel(level)));
      void Promise.allSettled(steps).then(() => live() && setIsLoading(false));
    };

    runCycle();
    const timer = setInterval(runCycle, REFRESH_PERIOD_MS);
    return () => {
      clearInterval(timer);
      running?.abort();
    };
  }, [lat, lon, tenantFk]);

  return {
    weatherTiles,
    currentWeather,
    tideLevel,
    airQuality: { title: translate("general.airQuality"), ...airQuality },
    isLoading,
  };
};
