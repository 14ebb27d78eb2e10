/*
 * Turns one planned itinerary into a pressable card and hands it to the details route on a press.
 * The helpers work on plain data: they interleave legs with connectors, choose glyphs and colours,
 * and add up the price. Tpl calls them while rendering, after it has checked that the params are
 * published and that the solution has at least one usable leg. Input comes from the planner or a
 * chat reply, so members are checked at run time although they are typed. The device store is
 * written only on a press, before navigation, because the route params carry just a count of the
 * fare products.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useContext, type ReactNode } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { log } from "@/platform/log";
import { isPublished, useCustomParams } from "@/core/params";
import { DeviceContext, type LocationRecord } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import dayjs, { type ConfigType } from "@/core/utils/dayjs";
import { isFilledText } from "@/core/utils/shape";

import { AgencyLogo } from "../AgencyLogo";
import { Label } from "../Label";
import { Text, TEXT_PRESETS } from "../Text";
import { chipTextToken } from "../utils/luminance";
import { getIconFromLibrary } from "../utils/iconLibrary";
import { getIconFromMode, type FontIconReference } from "../utils/modes";

/**
 * Lets data carry members not listed here. They read as unknown, so code has to narrow them before
 * use.
 */
type Open = { [member: string]: unknown };

/**
 * The times are epoch milliseconds. Every member is optional, and the declared types are not
 * proof: routeColor and route are checked again where they are read.
 */
export interface TplLeg extends Open {
  mode?: string;
  vehicleType?: string;
  route?: string;
  routeColor?: string;
  startTime?: number;
  endTime?: number;
  from?: { name?: string; parentStationName?: string } & Open;
}

/**
 * The coordinates are longitude first and stay unknown until locationOf has checked them.
 */
export interface TplEndpoint extends Open {
  returned?: {
    geometry?: { coordinates?: unknown } & Open;
    properties?: { description?: string } & Open;
  } & Open;
}

/**
 * Amounts are in cents. Only the first option of a product counts towards the price.
 */
export interface TplFareProduct extends Open {
  options?: ({ amount?: number; currency?: string } & Open)[];
  agency?: ({ logo?: string | null } & Open) | null;
}

/**
 * meta.endTime serves the next-day mark, while the arrival shown on the card comes from the last
 * leg.
 */
export interface TravelSolution extends Open {
  meta?: {
    legs?: TplLeg[];
    endTime?: ConfigType;
    optimizationProfile?: string;
    greenLevel?: number;
  } & Open;
  fareProducts?: TplFareProduct[];
  origin?: TplEndpoint;
  destination?: TplEndpoint;
  travelFk?: unknown;
}

/**
 * Without requestedTravelDate the next-day mark compares with the current day. fromChatbot changes
 * the card's look and also makes a press store the endpoints.
 */
export interface TplProps {
  data: TravelSolution;
  requestedTravelDate?: ConfigType;
  fullWidth?: boolean;
  fromChatbot?: boolean;
}

/**
 * The kind tells the two apart; only a leg entry carries data.
 */
export type StripEntry = { kind: "leg"; leg: TplLeg } | { kind: "connector" };

/** The legs in order with a connector between each two: 2n - 1 entries for n legs. */
export const stripEntries = (legs: readonly TplLeg[]): StripEntry[] =>
  legs.flatMap((leg, index): StripEntry[] =>
    index === 0 ? [{ kind: "leg", leg }] : [{ kind: "connector" }, { kind: "leg", leg }],
  );

/** How many strip entries are drawn. */
export const stripLimit = (fullWidth: boolean, windowWidth: number): number =>
  fullWidth ? (windowWidth > 932 ? 10 : 8) : 6;

/** The mode the glyph is chosen by: shared micromobility is a shared bike or a scooter. */
export const glyphMode = (leg: TplLeg): string | undefined => {
  // Every mode but shared micromobility passes through unchanged, a missing one included.
  if (leg.mode !== "MICROMOBILITY") return leg.mode;
  // A substring test, so "CARGO_BICYCLE" also counts as a bike. A missing or non-text vehicle type
  // falls to the scooter.
  return typeof leg.vehicleType === "string" && leg.vehicleType.includes("BICYCLE")
    ? "BIKE-SHARE"
    : "SCOOTER";
};

/**
 * Icon names drawn bare in the strip, in the secondary text colour, apart from any line chip.
 */
const LOOSE_MATERIAL = new Set(["chevron-right", "directions-walk", "directions-bike", "pedal-bike"]);

/**
 * The community flag says which icon set the name belongs to, so each set has its own rule and the
 * same name in the other set does not match.
 */
export const isLooseGlyph = (icon: FontIconReference): boolean =>
  icon.community ? icon.name === "scooter" : LOOSE_MATERIAL.has(icon.name);

/**
 * Three or six digits and no leading "#", since chipColour adds it. Eight digits with an alpha
 * part do not match.
 */
const HEX_DIGITS = /^([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** The chip colour of a leg: its line colour, or the primary fill when it has none or none that reads as a colour. */
export const chipColour = (leg: TplLeg, theme: ThemeTokens): string => {
  const given = leg.routeColor;
  // A line without a colour is ordinary, so it takes the fallback without a warning; only an
  // unreadable value is logged.
  if (given === undefined || given === null || given === "") return theme["fill-primary"];
  // The text check comes first because test() would turn a number such as 123456 into matching
  // text. The letter case is kept, which matters for the comparison with "#FFFFFF" in the chip.
  if (typeof given === "string" && HEX_DIGITS.test(given)) return `#${given}`;
  log.warn("itinerary: line colour not readable; primary fill used");
  return theme["fill-primary"];
};

/**
 * Anything but text gives an empty label, which Tpl reads as "no chip". "DRUV_12" becomes "12":
 * the prefix is five characters long.
 */
export const routeLabel = (route: unknown): string => {
  if (typeof route !== "string") return "";
  return route.includes("DRUV_") ? route.slice(5) : route;
};

/** Sum of the first options' amounts in cents, and the last product's currency. */
export const priceTotal = (products: readonly TplFareProduct[] | undefined) => {
  // Guards against a value that is not a list, so the loop and the length below hold for any
  // input.
  const list = Array.isArray(products) ? products : [];
  let cents = 0;
  for (const product of list) {
    // A missing amount becomes NaN and is skipped, so one incomplete product does not spoil the
    // sum. Numeric text counts as its number.
    const amount = Number(product?.options?.[0]?.amount);
    if (Number.isFinite(amount)) cents += amount;
  }
  // For an empty list the index is -1, which gives undefined and so an empty currency. Amounts are
  // not converted between currencies.
  const currency = list[list.length - 1]?.options?.[0]?.currency;
  return { cents, currency: typeof currency === "string" ? currency : "" };
};

/**
 * 350 cents in "EUR" give "3.50 EUR", with two decimals and a point whatever the language.
 */
export const priceLabel = ({ cents, currency }: { cents: number; currency: string }): string =>
  `${(cents / 100).toFixed(2)} ${currency}`;

/** The first leg that is not a walk, with where it boards. */
export const firstRide = (
  legs: readonly TplLeg[],
): { leg: TplLeg; place: string | undefined } | undefined => {
  // A leg without a mode also counts as a ride, since only "WALK" is passed over.
  const leg = legs.find((candidate) => candidate.mode !== "WALK");
  if (!leg) return undefined;
  // Shared vehicles and bicycles are picked up at a station, so they take the parent station's
  // name; other modes take the stop's own.
  const place =
    leg.mode === "MICROMOBILITY" || leg.mode === "BICYCLE" ? leg.from?.parentStationName : leg.from?.name;
  // The leg is returned even when no place is known; Tpl then leaves out the boarding line.
  return { leg, place: typeof place === "string" && place !== "" ? place : undefined };
};

/**
 * Height of a strip line without a chip, and the base a chip's padding is added to. It matches the
 * 24 passed to the icons in drawEntry.
 */
const GLYPH = 24;
/**
 * Must stay equal to the top offset in styles.walk, or the room computed below no longer fits
 * where the text is drawn.
 */
const WALK_DROP = 16;
const WALK_LINE = Number(TEXT_PRESETS.body4.lineHeight);

/**
 * How far below its strip line the walking time reaches: it sits 16 below the glyph's middle, which is the
 * line's middle, so the line keeps that much room under it.
 */
export const walkTimeOverhang = (line: number): number =>
  Math.max(0, Math.ceil(line / 2 + WALK_DROP + WALK_LINE / 2 - line));

/**
 * Compares calendar days and not elapsed hours: 23:50 to 00:20 is another day, 00:10 to 23:50 is
 * not. It tests for a difference only, without counting the days.
 */
export const isNextDay = (requested: ConfigType, end: ConfigType): boolean =>
  dayjs(requested).format("YYYY-MM-DD") !== dayjs(end).format("YYYY-MM-DD");

/** A planner place as a plain position, or undefined when it carries no usable coordinates. */
const locationOf = (endpoint: TplEndpoint | undefined): LocationRecord | undefined => {
  const returned = endpoint?.returned;
  const coordinates = returned?.geometry?.coordinates;
  // Also covers a missing endpoint, since the optional chain above ends in undefined.
  if (!Array.isArray(coordinates)) return undefined;
  // GeoJSON order: [11.34, 44.49] becomes longitude 11.34 and latitude 44.49.
  const [longitude, latitude] = coordinates as unknown[];
  if (typeof latitude !== "number" || typeof longitude !== "number") return undefined;
  // A place without a description is still usable; only its address stays undefined.
  const address = returned?.properties?.description;
  return { latitude, longitude, address: typeof address === "string" ? address : undefined };
};

/** One planned itinerary as a pressable summary; a press opens its details. */
export const Tpl = observer(
  ({ data, requestedTravelDate, fullWidth = false, fromChatbot = false }: TplProps) => {
    // The hooks stand before both early returns, as React needs them called in the same order on
    // every render.
    const { customParams } = useCustomParams();
    const device = useContext(DeviceContext);
    const { theme } = useTheme();
    const window = useWindowDimensions();

    const params = customParams.params;
    // Translations, time formats and navigation all come from the params, so nothing can be drawn
    // before they are published.
    if (!isPublished(params)) return null;
    // Planner and assistant data: an entry that is not a record is no leg.
    const legs = (Array.isArray(data?.meta?.legs) ? data.meta.legs : []).filter(
      (leg): leg is TplLeg => typeof leg === "object" && leg !== null,
    );
    const first = legs[0];
    const last = legs[legs.length - 1];
    // Filtering may leave no legs at all. Returning here lets everything below rely on a first and
    // a last leg.
    if (!first || !last) {
      log.warn("itinerary: solution without legs; not shown", data?.travelFk);
      return null;
    }

    const t = params.utils.translate;
    const { otp } = params.utils.libs;
    // Formats with the published time format. The two durations on the card are computed from
    // these texts, not from the raw instants.
    const clock = (instant: unknown) => dayjs(instant as ConfigType).format(otp.timeFormat);
    const departure = clock(first.startTime);
    const arrival = clock(last.endTime);
    // The arrival is compared with the day the user asked for, not with the day of departure, so a
    // trip that starts the next morning is marked too.
    const nextDay = isNextDay(requestedTravelDate ?? new Date(), data.meta?.endTime);
    const tenantFk = (device.tenant as { tenantFk?: unknown } | undefined)?.tenantFk;
    // These two tenant keys gather the badges at the right edge and leave out the sustainability
    // label.
    const gatherRight = tenantFk === "fendrik" || tenantFk === "brastel";
    // One checked list feeds the total, the logo, the store and the count sent to the details, so
    // they agree.
    const fareProducts = Array.isArray(data.fareProducts) ? data.fareProducts : [];
    const total = priceTotal(fareProducts);
    const greenLevel = data.meta?.greenLevel;
    const profile = data.meta?.optimizationProfile;
    // The planner names the profile; one the tables do not know draws no chip rather than a bare key.
    const profileText =
      typeof profile === "string" && /^[a-z]+$/i.test(profile)
        ? t(`general.${profile}`, { defaultValue: "" })
        : "";
    // The logo is taken from the first product alone, unlike the currency, which is the last
    // one's.
    const logo = fareProducts[0]?.agency?.logo;

    // Connectors count towards the limit. Legs sit at even indexes and the limits are even, so a
    // strip that is cut ends in a connector leading to the dots.
    const entries = stripEntries(legs);
    const limit = stripLimit(fullWidth, window.width);
    const drawn = entries.slice(0, limit);
    // Searched in all legs, so the boarding line can name a ride that the strip has cut off.
    const ride = firstRide(legs);
    // Every entry stands in a line as high as a line chip, when the strip has one, so that glyphs and chips
    // share one middle whichever entry is the tallest.
    const hasChip = drawn.some((entry) => entry.kind === "leg" && routeLabel(entry.leg.route) !== "");
    // The chip is the 24 glyph plus padding above and below: a spacer-1 of 4 would give 32. The
    // same height goes to walkTimeOverhang, which ties the walking time to it.
    const line = { minHeight: hasChip ? GLYPH + 2 * theme["spacer-1"] : GLYPH };

    // Absent badges are filtered out and not left as null, because the gap after each one depends
    // on its index and on the list's length.
    const badges = [
      typeof greenLevel === "number" && greenLevel > 0 && !gatherRight ? (
        <Label type="sustainability" slim level={greenLevel} translate={t} />
      ) : null,
      profileText !== "" ? (
        <View style={[styles.profile, { backgroundColor: profile === "quick" ? "#FFF4D0" : "#D6F7F7" }]}>
          <Text type="body2" color="#383A42">
            {profileText}
          </Text>
        </View>
      ) : null,
      isFilledText(logo) ? <AgencyLogo uri={logo} testID="itinerary-agency-logo" /> : null,
    ].filter((badge) => badge !== null);
    // A total of 0 shows no price, whether the products are free, missing or without readable
    // amounts. Null also tells the badges that no gap is needed after the last one.
    const price =
      total.cents !== 0 ? (
        <Text type="h1" color={theme["text-primary"]} style={styles.price}>
          {priceLabel(total)}
        </Text>
      ) : null;

    // The index serves as key because entries have no id of their own and connectors are all
    // alike.
    const drawEntry = (entry: StripEntry, index: number): ReactNode => {
      if (entry.kind === "connector") {
        return (
          <View key={index} testID="itinerary-connector" style={[styles.entry, line]}>
            {getIconFromLibrary("chevron-right", theme["text-secondary"], 24, false)}
          </View>
        );
      }
      const { leg } = entry;
      const icon = getIconFromMode(glyphMode(leg));
      // The text colour is chosen from the line colour itself, before white is swapped for the
      // tinted background, so the swap does not affect it.
      const colour = chipColour(leg, theme);
      const content = theme[chipTextToken(colour)];
      // An empty label leaves out the chip along with the glyph inside it; bare glyphs are drawn
      // apart from this.
      const label = routeLabel(leg.route);
      return (
        <View
          key={index}
          testID="itinerary-leg"
          style={[
            styles.entry,
            line,
            leg.mode === "WALK" ? { marginBottom: walkTimeOverhang(line.minHeight) } : null,
          ]}
        >
          {isLooseGlyph(icon)
            ? getIconFromLibrary(icon.name, theme["text-secondary"], 24, icon.community)
            : null}
          {leg.mode === "WALK" ? (
            <Text testID="itinerary-walk-time" type="body4" style={styles.walk}>
              {otp.formatDurationWalk(clock(leg.startTime), clock(leg.endTime))}
            </Text>
          ) : null}
          {label !== "" ? (
            <View
              testID="itinerary-line-chip"
              style={[
                styles.chip,
                {
                  backgroundColor: colour === "#FFFFFF" ? "#EFF2FB" : colour,
                  borderRadius: theme["border-radius-1"],
                  paddingVertical: theme["spacer-1"],
                  paddingHorizontal: theme["spacer-2"],
                },
              ]}
            >
              {getIconFromLibrary(icon.name, content, 24, icon.community)}
              <Text type="body3bold" color={content}>
                {label}
              </Text>
            </View>
          ) : null}
        </View>
      );
    };

    // The order matters: the store is filled first and the route opened last, so the details
    // screen finds the products when it starts.
    const openDetails = () => {
      device.setFareProducts(fareProducts);
      // Only a chat reply brings endpoints the planner may not hold. From the planner itself the
      // stored ones are left alone.
      if (fromChatbot) {
        const origin = locationOf(data.origin);
        const destination = locationOf(data.destination);
        // Each endpoint is handled separately: one without usable coordinates is logged and leaves
        // the stored value as it was, while the other is still set.
        if (origin) device.setOrigin(origin);
        else log.warn("itinerary: reply without a usable origin");
        if (destination) device.setDestination(destination);
        else log.warn("itinerary: reply without a usable destination");
      }
      // Stays in place when the solution cannot be serialised, so the route still opens with valid
      // JSON.
      let details = "{}";
      try {
        // The spread copies the solution, so data keeps its list. The later member wins: two
        // products are sent as fareProducts: 2, and the list itself travels through the store.
        // Circular references or a BigInt make stringify throw.
        details = JSON.stringify({ ...data, fareProducts: fareProducts.length });
      } catch {
        log.warn("itinerary: solution has no JSON form; details sent empty", data.travelFk);
      }
      // The details travel as one JSON text, which the receiving side has to parse.
      params.utils.navigation.navigate({ pathname: "/travel-details", params: { details } });
    };

    return (
      <Pressable
        accessibilityRole="button"
        onPress={openDetails}
        style={[
          styles.card,
          { gap: theme["spacer-4"], padding: theme["spacer-4"] },
          fromChatbot
            ? { borderRadius: theme["border-radius-2"], backgroundColor: theme["fill-elevated-3"] }
            : {
                borderBottomWidth: 1,
                borderBottomColor: theme["border-default"],
                backgroundColor: theme["color-bg-surface-elevated"],
              },
          fullWidth ? styles.fullWidth : null,
        ]}
      >
        <View style={styles.spread}>
          <View style={styles.times}>
            <Text type="body1" color={theme["color-text-primary-title"]}>{`${departure} - ${arrival}`}</Text>
            {nextDay ? (
              <Text type="body1" color={theme["fill-primary"]}>{`+1${t("general.time.day")}`}</Text>
            ) : null}
          </View>
          <Text type="body1bold" color={theme["color-text-primary-title"]}>
            {otp.formatDuration(departure, arrival)}
          </Text>
        </View>
        <View style={styles.full}>
          <View testID="itinerary-strip" style={styles.strip}>
            {drawn.map(drawEntry)}
            {entries.length > limit ? (
              <View testID="itinerary-more" style={[styles.entry, line]}>
                {getIconFromLibrary("dots-horizontal", theme["color-text-primary-subtitle"], 22, true)}
              </View>
            ) : null}
          </View>
          {ride?.place !== undefined ? (
            <Text type="body2" color={theme["text-tertiary"]}>
              {`${clock(ride.leg.startTime)} ${t("ticket.details.default.from")} ${ride.place}`}
            </Text>
          ) : null}
        </View>
        <View style={[styles.labels, { justifyContent: gatherRight ? "flex-end" : "space-between" }]}>
          {badges.length > 0 ? (
            <View
              style={[
                styles.badges,
                { rowGap: theme["spacer-2"], justifyContent: gatherRight ? "flex-end" : "flex-start" },
              ]}
            >
              {badges.map((badge, index) => (
                <Fragment key={index}>
                  {badge}
                  {index < badges.length - 1 || price !== null ? (
                    <View style={[styles.gap, gatherRight ? { maxWidth: theme["spacer-5"] } : null]} />
                  ) : null}
                </Fragment>
              ))}
            </View>
          ) : null}
          {price}
        </View>
      </Pressable>
    );
  },
);

/**
 * A relative offset moves the walking time without giving it room in the layout. That is why walk
 * legs get a bottom margin from walkTimeOverhang, and why top in walk has to follow WALK_DROP.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "column" },
  fullWidth: { width: "100%", overflow: "hidden" },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  times: { flexDirection: "row", alignItems: "center" },
  full: { width: "100%" },
  strip: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start" },
  entry: { flexDirection: "row", alignItems: "center" },
  walk: { position: "relative", top: 16, left: -3 },
  chip: { flexDirection: "row", alignItems: "center", gap: 4 },
  labels: { flexDirection: "row", alignItems: "center" },
  // The badges before the price: the gaps between them (spacer-5 at most where they gather at the right) give
  // way first, then the badges wrap; the price never wraps or shrinks.
  badges: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
  },
  gap: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
  price: { flexShrink: 0 },
  profile: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
});
