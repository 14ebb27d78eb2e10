// The offer for a ride request: its path on the map, the windows, the duration and the passengers, and the buy
// button that leads to the ride's checkout.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { getIconImageId, getImageObjectForMap } from "@/features/discover/mapIcons";
import { GroupLabel } from "@/components/ticket/Labels";
import { Text } from "@/components/Text";
import { parseJsonParam } from "@/core/navigation";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import type { LngLat, MapLayerSpec, MapSource } from "@/platform/map";

import {
  busMarkerPoints,
  durationMinutes,
  durationText,
  offerPathLayers,
  passengerCount,
  pathCentre,
  pathSegments,
  pointOf,
  readOffer,
  windowText,
  type DrtOffer,
} from "./offer";
import { RideEnds, RideMap, rideMarks, RideSheet } from "./RideMap";
import { areaCentre } from "./stops";

/**
 * The route parameter holds the offer as JSON text, the form in which the request form sends it.
 */
export interface DrtTravelDetailsProps {
  item?: string | string[];
}

/**
 * Kept outside the component so that every render passes the same array.
 */
const SNAP_POINTS = ["33%", "20%", "50%"];
/**
 * Given to pathCentre to move the camera off the middle of the path, which the sheet would
 * otherwise partly cover.
 */
const CAMERA_SHIFT = 0.05;

/**
 * Builds one symbol layer over one GeoJSON source, tied together by the id "bus-marker". Without
 * points it returns neither, so spreading the result adds nothing to the map. The icon id is made
 * for the "polvane" set, so the map must be given that same image set. The offset is scaled by the
 * icon size: -10 at 0.3 lifts the icon by 3 pixels.
 */
const busLayer = (points: LngLat[]): { sources: MapSource[]; layers: MapLayerSpec[] } =>
  points.length === 0
    ? { sources: [], layers: [] }
    : {
        sources: [
          {
            id: "bus-marker",
            data: {
              type: "FeatureCollection",
              features: points.map((point) => ({
                type: "Feature",
                properties: {},
                geometry: { type: "Point", coordinates: point },
              })),
            },
          },
        ],
        layers: [
          {
            id: "symbol-layer-bus",
            type: "symbol",
            source: "bus-marker",
            layout: {
              "icon-image": getIconImageId("polvane", "f-bus"),
              "icon-size": 0.3,
              "icon-allow-overlap": true,
              "icon-ignore-placement": true,
              "icon-offset": [0, -10],
            },
          },
        ],
      };

/**
 * Works with an undefined offer too: the map falls back to the area's centre, the names become
 * empty and the buy button is disabled.
 */
const OfferView = observer(({ params, offer }: { params: PublishedParams; offer: DrtOffer | undefined }) => {
  const device = useContext(DeviceContext);
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation } = params.utils;

  // Leaving the offer forgets the fare products kept for it.
  useEffect(() => () => device.setFareProducts([]), [device]);

  // The offer keeps its identity for the life of the screen, so in practice the segments are
  // rebuilt only when the theme changes their colours.
  const segments = useMemo(
    () => pathSegments(offer?.geometries, { solid: theme["text-primary"], dotted: theme["text-tertiary"] }),
    [offer, theme],
  );
  const path = offerPathLayers(segments);
  const bus = busLayer(busMarkerPoints(offer?.geometries));
  // The points of all segments are joined before centring. When pathCentre gives nothing, the area
  // chosen for the ride decides where the camera looks.
  const centre =
    pathCentre(
      segments.flatMap((s) => s.points),
      CAMERA_SHIFT,
    ) ?? areaCentre(device.areaDrt);
  const themeWord = device.themeSelected.value ?? "light";
  const duration = durationText(durationMinutes(offer?.origin, offer?.destination));
  // An offer without fare products can be looked at but not bought.
  const buyDisabled = !offer || offer.fareProducts.length === 0;

  // Signing in comes first, so a signed-out user leaves the cart untouched. The second check
  // repeats the button's condition and also narrows offer for the lines below.
  const goToCart = () => {
    if (!auth.isLoggedIn) {
      navigation.navigate("/modal-login");
      return;
    }
    if (!offer || offer.fareProducts.length === 0) return;
    // Written before navigating, so the cart screen finds the ride's data when it opens.
    device.setCartProps({
      travelFk: offer.travelFk,
      fareProducts: offer.fareProducts,
      tenantAreaFk: offer.tenantAreaFk as string | number,
    });
    navigation.navigate("/drt-cart");
  };

  // Only this button drops the kept ride request; the unmount cleanup above clears the fare
  // products alone.
  const back = () => {
    device.setDrtBody(null);
    navigation.back();
  };

  // The bus layer is listed after the path's layers, which puts the markers over the lines in
  // drawing order.
  return (
    <View style={styles.fill}>
      <RideMap
        testID="drt-offer-map"
        themeWord={themeWord}
        centre={centre}
        zoom={10}
        maxZoom={20}
        images={getImageObjectForMap("polvane")}
        sources={[...path.sources, ...bus.sources]}
        layers={[...path.layers, ...bus.layers]}
        annotations={rideMarks(
          theme,
          pointOf(offer?.origin?.requested?.geometry?.coordinates),
          pointOf(offer?.destination?.requested?.geometry?.coordinates),
          32,
        )}
      />
      <RideSheet
        theme={theme}
        snapPoints={SNAP_POINTS}
        backLabel={t("general.back")}
        onBack={back}
        action={{ title: t("ticket.buy"), disabled: buyDisabled, onPress: goToCart }}
      >
        <View style={styles.line}>
          <GroupLabel numOwners={passengerCount(offer)} />
          {duration !== undefined ? <Text type="body1bold">{duration}</Text> : null}
        </View>
        <RideEnds
          theme={theme}
          from={{
            name: String(offer?.origin?.requested?.properties?.name ?? ""),
            window: windowText(offer?.origin),
          }}
          to={{
            name: String(offer?.destination?.requested?.properties?.name ?? ""),
            window: windowText(offer?.destination),
          }}
        />
      </RideSheet>
    </View>
  );
});

/**
 * Waits for the published params and leaves everything that depends on them to OfferView. The
 * split lets OfferView call its hooks without a condition, while the hooks here all run before the
 * early return.
 */
const DrtTravelDetailsView = ({ item }: DrtTravelDetailsProps) => {
  const { customParams } = useCustomParams();
  // Read once, when the screen first shows.
  const [offer] = useState(() => readOffer(parseJsonParam(item)));
  const params = customParams.params;
  if (!isPublished(params)) return null;
  return <OfferView params={params} offer={offer} />;
};

export default DrtTravelDetailsView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
