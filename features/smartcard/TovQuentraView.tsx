// "/tov-quentra": the regional subscription calculator. The user chooses zones (and, with the KVD zone and
// another, one expansion) on the zone map; the backend prices them and the fares open in the renewals list.
// The choice is left in `Device` for the cart, for as long as the calculator stays open.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Checkbox } from "@/components/CheckMark";
import { Header } from "@/components/Header";
import { PublishedScreen } from "@/features/shop/PublishedScreen";
import { Text } from "@/components/Text";
import { createSmartcard } from "@/core/api/groups/smartcard";
import { isApiError } from "@/core/api/types";
import { useEvent, useIsOpen } from "@/core/hooks/screen";
import type { PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { log } from "@/platform/log";

import { ZONE_MAP, ZONE_MAP_RATIO } from "./cardArt";
import { readCard } from "./cardModel";
import {
  expansionLabel,
  hasZone,
  isChosenExpansion,
  NO_CHOICES,
  offersExpansions,
  pressExpansion,
  readZonesAnswer,
  toggleZone,
  wholeNetwork,
  type QuentraChoices,
} from "./quentraModel";

/**
 * Height of the map window, which stays the same at each zoom step. The picture inside is this
 * value times the zoom, so it is 200 high at step 1 and 1000 at step 5.
 */
const MAP_HEIGHT = 200;
/**
 * Last zoom step; a press there goes back to 1, so five presses from the start run through 2, 3,
 * 4, 5 and 1.
 */
export const MAX_ZOOM = 5;

/** The zone map, 200 high across the window: each press of its zoom label zooms in one step, from 5 back to 1. */
const ZoneMap = ({ width, theme }: { width: number; theme: ThemeTokens }) => {
  const [zoom, setZoom] = useState(1);
  // The scroll content grows with the zoom while the window does not, which gives the two nested
  // scroll views, one per axis, something to pan over. The picture takes the smaller of the zoomed
  // width and its height times the ratio. In a window 400 wide at zoom 2 the content is 800 by
  // 400, and the picture is narrower than 800 if 400 times the ratio comes to less.
  const pictureHeight = MAP_HEIGHT * zoom;
  return (
    <View style={[styles.map, { width, height: MAP_HEIGHT, backgroundColor: theme["bg-elevated"] }]}>
      <ScrollView horizontal bounces={false} testID="zone-map">
        <ScrollView bounces={false} nestedScrollEnabled>
          <View style={{ width: width * zoom, height: pictureHeight, alignItems: "center" }}>
            <Image
              source={ZONE_MAP}
              aria-hidden
              resizeMode="contain"
              style={{ height: pictureHeight, width: Math.min(width * zoom, pictureHeight * ZONE_MAP_RATIO) }}
            />
          </View>
        </ScrollView>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`🔍 ZOOM ${zoom}`}
        onPress={() => setZoom((level) => (level >= MAX_ZOOM ? 1 : level + 1))}
        style={[styles.zoom, { backgroundColor: theme["bg-default"] }]}
      >
        <Text type="body3bold" color={theme["color-text-primary-title"]}>
          🔍 ZOOM
        </Text>
      </Pressable>
    </View>
  );
};

/**
 * Square toggle that holds no state: `chosen` comes from the caller and a press is only reported
 * back. The caller therefore decides what a press means, which differs between zones and
 * expansions.
 */
const ChoiceBox = ({
  label,
  chosen,
  onPress,
  theme,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  theme: ThemeTokens;
}) => (
  <Pressable
    accessibilityRole="checkbox"
    aria-checked={chosen}
    onPress={onPress}
    style={[
      styles.box,
      {
        borderRadius: theme["border-radius-1"],
        borderColor: chosen ? theme["fill-primary"] : theme["color-border-secondary-default"],
        backgroundColor: chosen ? theme["fill-primary"] : theme["bg-elevated"],
      },
    ]}
  >
    <Text type="body1bold" color={chosen ? "#ffffff" : theme["color-text-primary-title"]}>
      {label}
    </Text>
  </Pressable>
);

/**
 * Loads the offered zones on opening, collects the choice in local state, then asks for prices and
 * passes the fares on to the renewals list. It is an observer because it reads the auth and device
 * stores while rendering, so a change to observable values there redraws it.
 */
const TovQuentraContent = observer(({ params }: { params: PublishedParams }) => {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation, Api } = params.utils;
  const { Alert } = params.components;
  // The cast only informs the compiler and checks nothing at run time. Without a tenant area the
  // value is undefined, and both requests below are made with that.
  const tenantAreaFk = device.tenantArea?.properties?.id as string | number | undefined;

  // `lists` holds what can be chosen and `chosen` what has been, in the same shape. Both start
  // from `NO_CHOICES`, so until the answer arrives no zone boxes are drawn and an empty choice
  // keeps the calculate button disabled.
  const [lists, setLists] = useState<QuentraChoices>(NO_CHOICES);
  const [chosen, setChosen] = useState<QuentraChoices>(NO_CHOICES);
  const [whole, setWhole] = useState(false);

  const isOpen = useIsOpen();
  const loadZones = useEvent(async () => {
    const answer = await createSmartcard(Api.fetch).quentraZones(tenantAreaFk);
    // The check has to follow the await, since the calculator may have closed while the request
    // ran, and a late answer is then dropped. No error test is made here: whatever came back goes
    // through `readZonesAnswer`.
    if (isOpen()) setLists(readZonesAnswer(answer));
  });

  // Once per opening.
  useEffect(() => {
    void loadZones();
    // React runs this on unmount, and also before a rerun if `device` or `loadZones` changes
    // identity.
    return () => {
      // The cart reads the choice and the return to the card tab only while the calculator is open: a later
      // cart opened from anywhere else must carry neither.
      device.setQuentraBody(undefined);
      device.setShouldGoBackToTov(false);
    };
  }, [device, loadZones]);

  // Stores the choice first and asks for prices second, so the choice is already in `device` when
  // the fares open. A failed or empty answer does not take it back; it stays until the next
  // calculation or the cleanup above.
  const calculateQuentra = async () => {
    // Taken once, so the stored body and the request carry the same selection even if the user
    // presses another box while the prices are on their way.
    const { zones, expansions } = chosen;
    device.setQuentraBody({ zones, expansions });
    device.setShouldGoBackToTov(true);
    const answer = await createSmartcard(Api.fetch).quentraFares({ zones, expansions, tenantAreaFk });
    // Once the calculator is closed, an alert or a navigation would land on whatever screen the
    // user has moved to.
    if (!isOpen()) return;
    // This test comes before the array test because an error object is not an array either: in the
    // other order it would raise the alert below instead of being logged with its status code.
    if (isApiError(answer)) {
      log.warn("💳 quentra fares not loaded", answer.errMsg.statusCode);
      return;
    }
    // An empty list is treated like an unusable answer, as it would open a renewals list with
    // nothing to buy.
    if (!Array.isArray(answer) || answer.length === 0) {
      Alert.alert(t("errors.title"), t("errors.faresLoadError"));
      return;
    }
    // The fares travel as JSON text, which the renewals view parses again. The title is what makes
    // that view use the calculator's wording, so the empty direction is not shown there.
    navigation.navigate({
      pathname: "/tov-renewals",
      params: { renewals: JSON.stringify(answer), direction: "", title: t("tov.quentra.title") },
    });
  };

  const header = <Header title={t("tov.quentra.title")} />;
  // Without a signed-in user, or with a card whose code is empty, an explanation replaces the
  // calculator. The return has to stay below the hooks, which React needs to run in the same order
  // on each render; the zones are therefore requested in this case as well.
  if (!auth.isLoggedIn || readCard(auth.smartcards).code === "") {
    return (
      <View style={styles.fill}>
        {header}
        <View style={[styles.fill, styles.centre, { padding: theme["spacer-4"] }]}>
          <Text type="body1" style={styles.centredText}>
            {t("tov.quentra.noProfile")}
          </Text>
        </View>
      </View>
    );
  }

  const title = theme["color-text-primary-title"];
  return (
    <View style={styles.fill}>
      {header}
      <ScrollView contentContainerStyle={{ paddingBottom: theme["spacer-4"], gap: theme["spacer-4"] }}>
        <ZoneMap width={params.config.screen.width} theme={theme} />
        <View style={{ paddingHorizontal: theme["spacer-4"], gap: theme["spacer-4"] }}>
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={whole}
            onPress={() => {
              // The new value is worked out once and given to both setters, so the tick and the
              // selection cannot disagree about this press. `wholeNetwork` receives the offered
              // zones along with the current choice and returns the next one.
              const on = !whole;
              setWhole(on);
              setChosen((now) => wholeNetwork(on, lists.zones, now));
            }}
            style={[styles.row, { gap: theme["spacer-3"] }]}
          >
            <Checkbox type="box" value={whole} decorative />
            <Text type="body1" color={title}>
              {t("tov.quentra.entireNetwork")}
            </Text>
          </Pressable>
          <Text type="body1" color={title}>
            {t("tov.quentra.selectZones")}
          </Text>
          {lists.zones.length > 0 ? (
            <View style={[styles.boxes, { gap: theme["spacer-2"] }]}>
              {lists.zones.map((zone) => (
                <ChoiceBox
                  key={zone.displayName}
                  label={zone.displayName}
                  chosen={hasZone(chosen.zones, zone)}
                  theme={theme}
                  onPress={() => setChosen((now) => ({ ...now, zones: toggleZone(now.zones, zone) }))}
                />
              ))}
            </View>
          ) : null}
          {offersExpansions(chosen.zones) ? (
            <>
              <Text type="body1" color={title}>
                {t("tov.quentra.selectExpansions")}
              </Text>
              <View style={[styles.boxes, { gap: theme["spacer-2"] }]}>
                {lists.expansions.map((expansion) => (
                  <ChoiceBox
                    key={expansion.name}
                    label={expansionLabel(expansion.name)}
                    chosen={isChosenExpansion(chosen.expansions, expansion)}
                    theme={theme}
                    onPress={() =>
                      setChosen((now) => ({ ...now, expansions: pressExpansion(now.expansions, expansion) }))
                    }
                  />
                ))}
              </View>
            </>
          ) : null}
          <Button
            fullWidth
            title={t("general.calculate")}
            disabled={chosen.zones.length === 0}
            onPress={() => void calculateQuentra()}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The content is a component of its own because it uses hooks, which may not be called inside the
 * render callback that supplies `params`.
 */
export const TovQuentraView = () => (
  <PublishedScreen>{(params) => <TovQuentraContent params={params} />}</PublishedScreen>
);

/**
 * `overflow: "hidden"` on the map clips the enlarged picture to the window. The zoom label is
 * positioned absolutely in the window and outside the scroll views, so it stays in its corner
 * while the map is panned.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: "center" },
  centredText: { textAlign: "center" },
  map: { position: "relative", overflow: "hidden" },
  zoom: {
    position: "absolute",
    top: 8,
    right: 8,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  row: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  boxes: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center" },
  box: {
    width: 64,
    height: 64,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
});

export default TovQuentraView;
