/*
 * Draws the weather card from the data of useWeatherData. WeatherWidget gathers the shared pieces
 * into one Parts object and hands it to the loading form or the content form, as isLoading
 * decides. The two forms follow the same layout and share the tile and strip styles, so a change
 * to the structure of one needs the same change in the other to keep the card's shape when data
 * arrive. The brastel tenant gets a tide tile, and with it a different arrangement of the
 * air-quality tile.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import type { ThemeTokens } from "@/core/theme";
import { Column, Row } from "@/ui/layout";
import { SkeletonBar } from "./Skeleton";
import type { WeatherInputs } from "./types";
import { useWeatherData, type WeatherData } from "./useWeatherData";
import type { Translate } from "./weatherData";
import type { IconFamilies } from "@/ui/icons";

export interface WeatherWidgetProps extends WeatherInputs {
  /**
   * The card keeps no open or closed state of its own; pressing the button just calls this.
   */
  onClose: () => void;
}

/**
 * Shown for an empty place name or description. The forms pick it with ||, so an empty string
 * counts as no value.
 */
const EMPTY = "—";
/**
 * Shared by both forms, so the skeleton has as many columns as a full strip. The content may have
 * fewer: before any forecast there is a single placeholder tile.
 */
const STRIP_COLUMNS = 5;

interface Parts {
  theme: ThemeTokens;
  translate: Translate;
  icons: IconFamilies;
  /**
   * Adds the tide tile and decides whether the air-quality icon stands before or after its texts.
   */
  isBrastel: boolean;
  /** The close button ends the body block in both forms. */
  closeButton: ReactNode;
}

/**
 * Serves the tiles of both forms; the loading form appends its own background after this list,
 * which wins because later styles override earlier ones. The styles constant is defined further
 * down, which works because this function first runs at render, after the module has loaded.
 */
const infoTileStyle = (theme: ThemeTokens, isBrastel: boolean) => [
  styles.infoTile,
  {
    backgroundColor: theme["fill-elevated"],
    borderRadius: theme["border-radius-2"],
    padding: theme["spacer-4"],
    gap: theme["spacer-3"],
  },
  // Beside the tide tile the two stack icon over texts; alone, the air-quality tile puts its face at the end.
  isBrastel ? null : styles.infoTileWide,
];

/**
 * The fill is a parameter because it is the one difference between the forms: elevated under
 * content, skeleton under bars.
 */
const stripStyle = (theme: ThemeTokens, fill: string) => [
  styles.strip,
  { backgroundColor: fill, borderRadius: theme["border-radius-2"], padding: theme["spacer-2"] },
];

/**
 * Shows whatever the cycle left behind, including placeholders. Feels-like, maximum and minimum
 * are compared with null, not tested for truth, because 0 is a real temperature: a reading of 0
 * must show as "0°", while null drops the whole text.
 */
const ContentForm = ({
  theme,
  translate,
  icons,
  isBrastel,
  closeButton,
  data,
}: Parts & { data: WeatherData }) => {
  const { currentWeather, weatherTiles, airQuality } = data;
  // The headline takes its temperature and picture from the first tile, not from currentWeather,
  // so it agrees with the strip's first column. If the list were empty, now would be undefined and
  // the headline would fall back to "--°". The fallback uses ??, so 0 degrees is kept.
  const now = weatherTiles[0];
  const textSecondary = theme["text-secondary"];
  const textTertiary = theme["text-tertiary"];
  // The strip shows at most five tiles, keyed by position, so a refresh updates the columns in
  // place. The tide level is the last part of a translation key: "tileMedium" becomes
  // "general.tileMedium", and null becomes "general.tileNotAvailable". The air-quality icon is
  // written twice under opposite conditions, so exactly one of the two is drawn.
  return (
    <>
      <Column style={[styles.block, styles.centred, { gap: theme["spacer-4"] }]}>
        <Text type="body1bold" color={textSecondary} style={styles.centredText}>
          {currentWeather.locationName || EMPTY}
        </Text>
        <Row style={[styles.centred, { gap: theme["spacer-2"] }]}>
          <Text type="h1" color={textSecondary}>{`${now?.temp ?? "--"}°`}</Text>
          <icons.Weather name={now?.icon} width={44} height={44} />
        </Row>
        <Row style={[styles.wrapRow, { gap: theme["spacer-2"] }]}>
          <Text type="body3bold" color={textTertiary}>
            {currentWeather.description || EMPTY}
          </Text>
          {currentWeather.feelsLike !== null && (
            <Text type="body3bold" color={textTertiary}>
              {`${translate("general.tempPerceived")}: ${currentWeather.feelsLike}°`}
            </Text>
          )}
          {currentWeather.tempMax !== null && (
            <Text type="body3bold" color={textTertiary}>{`Max: ${currentWeather.tempMax}°`}</Text>
          )}
          {currentWeather.tempMin !== null && (
            <Text type="body3bold" color={textTertiary}>{`Min: ${currentWeather.tempMin}°`}</Text>
          )}
        </Row>
      </Column>
      <Column style={[styles.block, { gap: theme["spacer-4"] }]}>
        <View style={stripStyle(theme, theme["fill-elevated"])}>
          {weatherTiles.slice(0, STRIP_COLUMNS).map((tile, index) => (
            <Column
              key={index}
              testID="weather-tile"
              style={[styles.stripColumn, { gap: theme["spacer-1"] }]}
            >
              <icons.Weather name={tile.icon} width={24} height={24} />
              <Text type="body1bold" color={textSecondary}>{`${tile.temp}°`}</Text>
              <Text type="body4" color={textSecondary}>
                {tile.label}
              </Text>
            </Column>
          ))}
        </View>
        <View style={[styles.infoRow, { gap: theme["spacer-4"] }]}>
          {isBrastel && (
            <View testID="weather-tide" style={infoTileStyle(theme, true)}>
              <icons.Utils name="waves" width={32} color={theme["text-primary"]} />
              <Column style={{ gap: theme["spacer-1"] }}>
                <Text type="body4" color={textSecondary}>
                  {translate("general.tide")}
                </Text>
                <Text type="body1" color={textSecondary}>
                  {translate(`general.${data.tideLevel ?? "tileNotAvailable"}`)}
                </Text>
              </Column>
            </View>
          )}
          <View testID="weather-air-quality" style={infoTileStyle(theme, isBrastel)}>
            {isBrastel && <icons.Utils name={airQuality.icon} width={32} color={airQuality.color} />}
            <Column style={[styles.startAligned, { gap: theme["spacer-1"] }]}>
              <Text type="body4" color={textSecondary}>
                {translate("general.airQuality")}
              </Text>
              <Text type="body1" color={textSecondary}>
                {airQuality.description}
              </Text>
            </Column>
            {!isBrastel && <icons.Utils name={airQuality.icon} width={32} color={airQuality.color} />}
          </View>
        </View>
        {closeButton}
      </Column>
    </>
  );
};

/**
 * Draws bars in the places where ContentForm puts pictures and texts. There are five in the head,
 * fifteen in the strip and three for air quality, 23 in all, or 26 with the tide tile. The widget
 * tests count them and check many of their sizes and their order.
 */
const LoadingForm = ({ theme, isBrastel, closeButton }: Parts) => {
  // Two colours are needed: head bars lie directly on the card, but the strip and tiles are
  // themselves painted in the skeleton fill, where bars of that colour would vanish.
  const head = theme["fill-skeleton"];
  const body = theme["border-default"];
  return (
    <>
      <Column style={[styles.block, styles.centred, { gap: theme["spacer-4"] }]}>
        <View style={styles.nameHolder}>
          <SkeletonBar width={78} height={18} color={head} />
        </View>
        <SkeletonBar width={44} height={44} color={head} />
        <Row style={[styles.wrapRow, { gap: theme["spacer-2"] }]}>
          <SkeletonBar width={88} height={14} color={head} />
          <SkeletonBar width={52} height={14} color={head} />
          <SkeletonBar width={48} height={14} color={head} />
        </Row>
      </Column>
      <Column style={[styles.block, { gap: theme["spacer-4"] }]}>
        <View style={stripStyle(theme, theme["fill-skeleton"])}>
          {Array.from({ length: STRIP_COLUMNS }, (_, index) => (
            <Column key={index} style={[styles.stripColumn, { gap: theme["spacer-1"] }]}>
              <SkeletonBar width={24} height={24} color={body} />
              <SkeletonBar width={40} height={18} color={body} />
              <SkeletonBar width={36} height={12} color={body} />
            </Column>
          ))}
        </View>
        <View style={[styles.infoRow, { gap: theme["spacer-4"] }]}>
          {isBrastel && (
            <View
              testID="weather-tide-skeleton"
              style={[infoTileStyle(theme, true), { backgroundColor: theme["fill-skeleton"] }]}
            >
              {/* The tide tile's placeholder puts its text bars above the icon bar. */}
              <Column style={{ gap: theme["spacer-1"] }}>
                <SkeletonBar width={62} height={12} color={body} />
                <SkeletonBar width={88} height={20} color={body} />
              </Column>
              <SkeletonBar width={32} height={32} color={body} />
            </View>
          )}
          <View style={[infoTileStyle(theme, isBrastel), { backgroundColor: theme["fill-skeleton"] }]}>
            {isBrastel && <SkeletonBar width={32} height={32} color={body} />}
            <Column style={[styles.startAligned, { gap: theme["spacer-1"] }]}>
              <SkeletonBar width={58} height={12} color={body} />
              <SkeletonBar width={84} height={20} color={body} />
            </Column>
            {!isBrastel && <SkeletonBar width={32} height={32} color={body} />}
          </View>
        </View>
        {closeButton}
      </Column>
    </>
  );
};

/** The weather card: the loading form while a cycle runs, then the content; the close button works in both. */
export const WeatherWidget = ({
  theme,
  translate,
  icons,
  tenantFk,
  isUserInsideArea,
  userLocation,
  onClose,
}: WeatherWidgetProps) => {
  // This call runs its own cycle and requests. A trigger button mounted at the same time does not
  // share its data with the card.
  const data = useWeatherData(tenantFk, isUserInsideArea, userLocation, translate);
  // Built anew at each render, so both forms get the current theme and handler. The tenant is
  // compared exactly; null, undefined or another key gives the card without a tide tile.
  const parts: Parts = {
    theme,
    translate,
    icons,
    isBrastel: tenantFk === "brastel",
    closeButton: <Button type="primary" fullWidth title={translate("general.close")} onPress={onClose} />,
  };
  // The forms are different components, so when isLoading flips React unmounts one and mounts the
  // other, which also ends the pulses of the skeleton bars. A later refresh sets isLoading again
  // and brings the skeleton back over content already shown.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme["bg-bottomsheet"],
          padding: theme["spacer-5"],
          borderRadius: theme["border-radius-2"],
          gap: theme["spacer-4"],
        },
      ]}
    >
      {data.isLoading ? <LoadingForm {...parts} /> : <ContentForm {...parts} data={data} />}
    </View>
  );
};

/** The same card under its second name. */
export const WeatherModal = WeatherWidget;

/**
 * The card fills its parent up to 343 wide. Strip columns and info tiles share their row through
 * flex: five columns take a fifth each, a lone placeholder tile takes the whole strip, and air
 * quality without the tide tile takes the full row.
 */
const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: 343,
    alignItems: "center",
    shadowColor: "#121217",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.04,
    shadowRadius: 4,
    elevation: 4,
  },
  block: { width: "100%" },
  centred: { alignItems: "center", justifyContent: "center" },
  centredText: { textAlign: "center" },
  wrapRow: { flexWrap: "wrap", alignItems: "center", justifyContent: "center" },
  nameHolder: { width: "100%", maxWidth: 280, alignItems: "center" },
  strip: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  stripColumn: { flex: 1, alignItems: "center" },
  infoRow: { flexDirection: "row", width: "100%", justifyContent: "space-between" },
  infoTile: { flex: 1, alignItems: "flex-start" },
  infoTileWide: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  startAligned: { alignItems: "flex-start" },
});
