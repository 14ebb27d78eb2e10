// The map component under jest for screens that use it: it keeps the props of the latest drawing, draws the
// annotation views in place, and records the camera calls made through its handle. Load it with
// `jest.mock("@/platform/map", () => jest.requireActual("@/test/mapStandIn").mapModule())`.
import { useImperativeHandle } from "react";
import { View } from "react-native";

import type { LngLat, MapHandle, MapViewProps } from "@/platform/map";

export const mapCalls: {
  props: MapViewProps | undefined;
  flyTo: { center: LngLat; zoom?: number; duration?: number }[];
  centre: LngLat;
} = { props: undefined, flyTo: [], centre: [0, 0] };

export const resetMap = () => {
  mapCalls.props = undefined;
  mapCalls.flyTo = [];
  mapCalls.centre = [0, 0];
};

function MapViewStandIn(props: MapViewProps) {
  mapCalls.props = props;
  useImperativeHandle(
    props.ref,
    (): MapHandle => ({
      getZoom: async () => props.zoom ?? 10,
      getCenter: async () => mapCalls.centre,
      flyTo: (center, options) => void mapCalls.flyTo.push({ center, ...options }),
      fitBounds: () => {},
    }),
    [props.zoom],
  );
  return (
    <View testID={props.testID ?? "map"}>
      {(props.annotations ?? []).map((a) => (
        <View key={a.id}>{a.children}</View>
      ))}
    </View>
  );
}

export const mapModule = () => ({
  ...jest.requireActual<object>("@/platform/map"),
  MapView: MapViewStandIn,
});
