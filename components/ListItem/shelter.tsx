/*
 * Draws the transit rows of the list. ShelterRow looks up `props.property` in a table of drawing
 * functions and calls the match with the props, the theme and the translator. Those functions
 * build on TransitCard or CardRow and share the helpers for route chips, subtitles and distances.
 * No state is kept, so a row depends on its arguments alone.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/components/Text";
import type { Translate } from "@/core/params";
import type { ThemeTokens } from "@/core/theme";
import { isFilledText, isObject } from "@/core/utils/shape";
import { Column } from "@/ui/layout";
import { calculateDistanceInMeters } from "./distance";
import { CardRow, Chevron, TransitCard } from "./frames";
import type { ListItemProps, RouteRecord } from "./types";

/**
 * The single argument passed unchanged from ShelterRow to the drawing function it picks.
 */
interface RowArgs {
  /**
   * `onPress` is required here although it is optional in ListItemProps, so the caller has to
   * supply a handler before a row is drawn.
   */
  props: ListItemProps & { onPress: () => void };
  theme: ThemeTokens;
  translate: Translate;
}

/** A route's chip text: drop the first five characters of a "DRUV_" name, trim any other. */
export const routeChipText = (shortName: unknown): string => {
  // A record without a text name still gets its chip, only with no text in it.
  if (typeof shortName !== "string") return "";
  // "DRUV_12" becomes "12" and " 12 " becomes "12"; what remains after the cut is not trimmed.
  return shortName.includes("DRUV_") ? shortName.slice(5) : shortName.trim();
};

/**
 * `routes` is unknown because `shortName` holds either a list or a plain string; a string draws no
 * chips here. Entries that are not objects are filtered out before any field is read.
 */
const RouteChips = ({ routes, theme }: { routes: unknown; theme: ThemeTokens }) => {
  if (!Array.isArray(routes)) return null;
  return (
    <View style={[styles.chips, { gap: theme["spacer-1"], marginTop: theme["spacer-4"] }]}>
      {routes
        .filter((route): route is RouteRecord => isObject(route))
        .map((route, index) => {
          // The text colour decides for both colours. With textColor "FFFFFF" and color "FF0000"
          // the chip is #FF0000 with #FFFFFF text; with the text colour alone, the fill falls back
          // to the theme's primary fill. The record's values carry no leading "#", so it is added
          // here.
          const own = isFilledText(route.textColor);
          // A record without a text colour takes the theme's primary colours whatever its own colour.
          const fill = own && isFilledText(route.color) ? `#${route.color}` : theme["fill-primary"];
          const ink = own ? `#${route.textColor}` : theme["color-text-on-primary"];
          // The index in the key keeps it unique when ids are missing or repeated.
          return (
            <View
              key={`${index}-${String(route.gtfsId)}`}
              style={[styles.smallChip, { backgroundColor: fill }]}
            >
              <Text type="body1bold" color={ink}>
                {routeChipText(route.shortName)}
              </Text>
            </View>
          );
        })}
    </View>
  );
};

// The tertiary text colour: the subtitle grey falls just short of a readable contrast on the elevated card.
const Subtitle = ({ text, theme }: { text?: string; theme: ThemeTokens }) =>
  isFilledText(text) ? (
    <Text type="body2" color={theme["text-tertiary"]} style={{ marginTop: theme["spacer-1"] }}>
      {text}
    </Text>
  ) : null;

/**
 * Takes the raw value, since the label function handles missing or non-numeric distances itself
 * and returns "0mt".
 */
const DistanceText = ({ distance }: { distance: unknown }) => (
  <Text type="body3bold">{calculateDistanceInMeters(distance)}</Text>
);

const trip = ({ props, theme }: RowArgs) => {
  // Only a literal true disables the row. Its chevron then turns transparent instead of going
  // away, so the time stays in line with that of enabled rows.
  const disabled = props.disabled === true;
  return (
    <TransitCard
      theme={theme}
      onPress={props.onPress}
      disabled={disabled}
      chevron={disabled ? "hidden" : "shown"}
    >
      <View
        style={[
          styles.tripChip,
          {
            paddingVertical: theme["spacer-2"],
            paddingHorizontal: theme["spacer-1"],
            borderRadius: theme["border-radius-1"],
            backgroundColor: props.tripNameColor,
          },
        ]}
      >
        <Text type="body2" color={props.tripNameTextColor}>
          {props.tripName}
        </Text>
      </View>
      <Column style={[styles.fill, { marginLeft: theme["spacer-4"] }]}>
        <Text color={theme["color-text-primary-title"]} numberOfLines={1}>
          {props.title}
        </Text>
        <Subtitle text={props.subtitle} theme={theme} />
      </Column>
      {isFilledText(props.time) ? <Text color={theme["text-secondary"]}>{props.time}</Text> : null}
    </TransitCard>
  );
};

/**
 * Unlike the other rows this one stands on CardRow, which brings the side margins but no chevron,
 * so the chevron is added as the last child. The route chip is left out when there is no route
 * name.
 */
const route = ({ props, theme }: RowArgs) => (
  <CardRow theme={theme} onPress={props.onPress} backgroundColor={theme["fill-elevated"]}>
    <Column style={styles.fill}>
      <Text numberOfLines={1}>{props.title}</Text>
      <Subtitle text={props.subtitle} theme={theme} />
    </Column>
    {isFilledText(props.routeName) ? (
      <View
        style={[
          styles.routeChip,
          {
            padding: theme["spacer-2"],
            borderRadius: theme["border-radius-1"],
            backgroundColor: props.routeNameColor,
          },
        ]}
      >
        <Text color={props.routeNameTextColor}>{props.routeName}</Text>
      </View>
    ) : null}
    <Chevron theme={theme} />
  </CardRow>
);

/**
 * An empty list still passes the `shortName` check and draws an empty chip container with its top
 * margin; null or an empty string draws none.
 */
const stop = ({ props, theme }: RowArgs) => (
  <TransitCard theme={theme} onPress={props.onPress} chevron="shown">
    <Column style={styles.fill}>
      <Text color={theme["color-text-primary-title"]}>{props.title}</Text>
      {props.shortName ? <RouteChips routes={props.shortName} theme={theme} /> : null}
    </Column>
    <DistanceText distance={props.distance} />
  </TransitCard>
);

/**
 * Here `shortName` is a single text, not a list of records; without a filled one the chip reads
 * "N/A" and keeps its place. The colours are used as given, with no "#" added, unlike those of the
 * route records.
 */
const busRoute = ({ props, theme }: RowArgs) => (
  <TransitCard theme={theme} onPress={props.onPress} chevron="shown">
    <View style={[styles.smallChip, styles.centred, { backgroundColor: props.backgroundColor }]}>
      <Text type="body1bold" color={isFilledText(props.textColor) ? props.textColor : theme["text-primary"]}>
        {isFilledText(props.shortName) ? props.shortName : "N/A"}
      </Text>
    </View>
    <Text color={theme["color-text-primary-title"]} style={[styles.fill, { marginLeft: theme["spacer-2"] }]}>
      {props.title}
    </Text>
  </TransitCard>
);

/**
 * The subtitle is written directly and not through Subtitle, so its Text stays in the column, gap
 * included, even when there is none, and it takes the title colour.
 */
const routeDetails = ({ props, theme }: RowArgs) => (
  <TransitCard theme={theme} onPress={props.onPress} chevron="shown">
    <Column style={[styles.fill, { gap: theme["spacer-2"] }]}>
      <Text color={theme["color-text-primary-title"]}>{props.title}</Text>
      <Text type="body2" color={theme["color-text-primary-title"]}>
        {props.subtitle}
      </Text>
    </Column>
  </TransitCard>
);

/**
 * The label comes from the translations, so `title` has no effect on this row. No chevron is asked
 * for, which leaves the distance at the right edge.
 */
const bicycle = ({ props, theme, translate }: RowArgs) => (
  <TransitCard theme={theme} onPress={props.onPress}>
    <Text color={theme["color-text-primary-title"]} style={styles.fill}>
      {translate("home.search.bicyclesAvailables")}
    </Text>
    <DistanceText distance={props.distance} />
  </TransitCard>
);

/**
 * Translated label like the bicycle row, with the chips of the station's routes below it as in the
 * stop row.
 */
const scooter = ({ props, theme, translate }: RowArgs) => (
  <TransitCard theme={theme} onPress={props.onPress}>
    <Column style={styles.fill}>
      <Text>{translate("home.search.scooterAvailable")}</Text>
      {props.shortName ? <RouteChips routes={props.shortName} theme={theme} /> : null}
    </Column>
    <DistanceText distance={props.distance} />
  </TransitCard>
);

/**
 * The keys are the accepted values of `property`. A new row needs a function taking RowArgs and an
 * entry here.
 */
const SHELTER_ROWS: Readonly<Record<string, (args: RowArgs) => React.JSX.Element>> = {
  trip,
  route,
  stop,
  busRoute,
  routeDetails,
  bicycle,
  scooter,
};

/** The transit row named by `property`; nothing for a name outside the table. */
export const ShelterRow = (args: RowArgs) => {
  // The own-property check keeps inherited names such as "toString" from being taken for a row.
  const property = args.props.property;
  const draw =
    typeof property === "string" && Object.prototype.hasOwnProperty.call(SHELTER_ROWS, property)
      ? SHELTER_ROWS[property]
      : undefined;
  // The row is called as a plain function, not mounted as a component. A hook inside one would
  // therefore belong to ShelterRow and break the hook order when `property` changes, so the row
  // functions must stay free of hooks.
  return draw ? draw(args) : null;
};

/**
 * The fixed widths of tripChip and routeChip keep neighbouring rows aligned whatever the length of
 * the text inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
  chips: { flexDirection: "row", flexWrap: "wrap", width: "95%" },
  smallChip: { paddingVertical: 4, paddingHorizontal: 10, borderRadius: 6 },
  tripChip: { width: 44, alignItems: "center" },
  routeChip: { width: 56, alignItems: "center" },
});
