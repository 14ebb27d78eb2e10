// The polvane edition's ride place picker: the place picker of the trip planner, writing the ride's places and
// drawing the ride area with its stops.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useMemo, useState } from "react";

import { Geocoder } from "@/features/planning/Geocoder";
import type { PickerTarget } from "@/features/planning/GeocoderView";
import { getIconImageId, getImageObjectForMap } from "@/features/discover/mapIcons";
import type { TripPoint } from "@/features/planning/pickerRules";
import { createDrt } from "@/core/api/groups/drt";
import { useLatest } from "@/core/hooks/screen";
import { isPublished, useCustomParams } from "@/core/params";
import { DeviceContext, type DrtPlace, type LocationRecord } from "@/core/stores";
import { log } from "@/platform/log";

import {
  areaCentre,
  areaLayers,
  rideArea,
  STOPS_SOURCE,
  stopFeatures,
  stopLayers,
  stopsOfAnswer,
  type DrtStop,
} from "./stops";

export interface PolvaneGeocoderProps {
  tripPoint?: string | string[];
}

const DELTA = 0.01;

/** A fresh place id at every write: up to 8 base-36 characters. */
export const newPlaceId = (): string => Math.random().toString(36).slice(2, 10);

/** Where the picker starts: a copy of the place already set for that end, else the ride area's centre. */
export const startingPoint = (
  held: DrtPlace | null | undefined,
  centre: [number, number] | undefined,
  currentLocation: string,
): LocationRecord => {
  if (held) return { ...held, latitudeDelta: DELTA, longitudeDelta: DELTA };
  const [longitude = 0, latitude = 0] = centre ?? [];
  return { address: currentLocation, latitude, longitude, latitudeDelta: DELTA, longitudeDelta: DELTA };
};

const PolvaneGeocoderView = observer(({ tripPoint }: PolvaneGeocoderProps) => {
  const { customParams } = useCustomParams();
  const device = useContext(DeviceContext);
  const [area] = useState(() => rideArea(device.areaDrt, device.tenant));
  const [stops, setStops] = useState<DrtStop[]>([]);
  const params = customParams.params;
  const published = isPublished(params);

  // The stops load once, when the picker opens with its parameters published, with the client as it stands then.
  const latestParams = useLatest(params);
  useEffect(() => {
    const opened = latestParams.current;
    if (!isPublished(opened)) return;
    if (!device.areaDrt && area) device.setAreaDrt(area);
    if (!area) {
      log.warn("drt: the edition has no ride area");
      return;
    }
    let live = true;
    void createDrt(opened.utils.Api.fetch)
      .stops(area.properties.id)
      .then((answer) => {
        if (live) setStops(stopsOfAnswer(answer));
      });
    return () => {
      live = false;
    };
  }, [published, device, area, latestParams]);

  const currentLocation = published ? params.utils.translate("general.yourPosition") : "";
  const target = useMemo<PickerTarget>(() => {
    const outline = areaLayers(area);
    return {
      initial: (end: TripPoint | undefined) =>
        startingPoint(
          end === "origin" ? device.originDrt : end === "destination" ? device.destinationDrt : undefined,
          areaCentre(area),
          currentLocation,
        ),
      write: (end, point) => {
        const place: DrtPlace = {
          address: point.address,
          id: newPlaceId(),
          latitude: point.latitude,
          longitude: point.longitude,
        };
        if (end === "origin") device.setOriginDrt(place);
        else if (end === "destination") device.setDestinationDrt(place);
      },
      next: "/drt-travel-planner",
      shortTextKeepsSuggestions: true,
      startsUnselected: true,
      map: {
        images: getImageObjectForMap("polvane"),
        sources: [{ id: STOPS_SOURCE, data: stopFeatures(stops) }, ...outline.sources],
        layers: [
          ...outline.layers,
          ...stopLayers(getIconImageId("polvane", "f-bus"), undefined, { all: 0.4 }),
        ],
      },
    };
  }, [area, device, stops, currentLocation]);

  if (!published) return null;
  // Through the picker's own lazy screen: its module stays in one lazily loaded file.
  return <Geocoder tripPoint={tripPoint} target={target} />;
});

export default PolvaneGeocoderView;
