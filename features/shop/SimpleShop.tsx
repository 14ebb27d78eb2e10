// The shop of every edition but fendrik: the fares between the chosen departure and destination zones, or, in
// the editions that list them in pages, every fare (brastel) or every pass (quorine).
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { createFares, type PagedFaresPath } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import { useLatestRequest } from "@/core/hooks/screen";
import type { PublishedParams } from "@/core/params";
import { DeviceContext, type ShopZoneFilter } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";

import { FareList, PlaceholderCompo } from "./FareList";
import { faresOf, type Fare, type ShopMode } from "./fares";
import { usePagedFares } from "./usePagedFares";

/**
 * Doubles as the `type` param of "/shop-filters", so these words must match what the filter screen
 * compares with.
 */
type Side = "origin" | "destination";

/**
 * A missing filter, or one without a proper list, counts as no zones, so one side alone can be
 * searched.
 */
const zoneIds = (filter: ShopZoneFilter | null | undefined) =>
  Array.isArray(filter?.zonesIds) ? filter.zonesIds : [];

/** A departure or destination pill: empty it offers to add one, set it shows the place and clears it. */
const FilterPill = ({
  params,
  side,
  filter,
  onClear,
}: {
  params: PublishedParams;
  side: Side;
  filter: ShopZoneFilter | null | undefined;
  onClear: () => void;
}) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  // Depends on the filter being there, not on its content: one with an empty zone list still shows
  // as set and can be cleared.
  const set = filter !== null && filter !== undefined;
  const ink = set ? theme["color-text-on-primary"] : theme["color-text-primary-title"];
  // Pressing the text opens the filter screen whether or not the pill is set, so a chosen place
  // can be replaced without clearing it first.
  const open = () => params.utils.navigation.navigate({ pathname: "/shop-filters", params: { type: side } });
  const title = set
    ? (filter.address ?? "")
    : t(side === "origin" ? "general.addDeparture" : "general.addDestination");
  const sideName = t(side === "origin" ? "general.departure" : "general.destination");
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: set ? theme["fill-primary"] : theme["fill-elevated-2"],
          borderRadius: theme["border-radius-2"],
        },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={open} style={styles.pillText}>
        <Text type="body2" color={ink} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={set ? `${t("general.clear")} ${sideName}` : title}
        onPress={set ? onClear : open}
        style={styles.pillIcon}
      >
        <icons.Utils name={set ? "close" : "add"} width={20} color={ink} />
      </Pressable>
    </View>
  );
};

/** The fares between the zones of the two filters, asked again whenever a filter changes. */
const ZoneShop = observer(({ params }: { params: PublishedParams }) => {
  const device = useContext(DeviceContext);
  const t = params.utils.translate;
  const { fetch } = params.utils.Api;
  // Read during render, inside an observer, so a filter stored by the filter screen re-renders
  // this component and re-runs the effect below.
  const origin = device.originForShop;
  const destination = device.destinationForShop;
  const areaId = device.tenantArea?.properties?.id;
  const [loading, setLoading] = useState(false);
  const [fares, setFares] = useState<Fare[]>([]);
  // Holds a translation key, translated only when drawn; undefined while there are fares to list.
  const [message, setMessage] = useState<string | undefined>(undefined);
  // The answer of a superseded filter is dropped.
  const requests = useLatestRequest();

  useEffect(() => {
    // Comes before the check for empty filters, so clearing the last one also outdates a request
    // still running. Otherwise its late answer would put fares over the hint.
    const request = requests.start();
    if (!origin && !destination) {
      // Needed when a request was running: its outdated answer returns early and never switches
      // the placeholder off.
      setLoading(false);
      setFares([]);
      setMessage("general.enterRouteInfo");
      return;
    }
    setLoading(true);
    void createFares(fetch)
      .byZones(areaId, zoneIds(origin), zoneIds(destination))
      .then((answer) => {
        // Returns before touching `loading`, which now belongs to the newer request; resetting it
        // here would hide the placeholder too early.
        if (!requests.isLatest(request)) {
          log.info("🛒 fares of an earlier filter dropped");
          return;
        }
        setLoading(false);
        // An error value and an answer that isn't a list end the same way: the fares of the
        // previous filter are removed, so they can't pass for those of the new one.
        if (isApiError(answer) || !Array.isArray(answer)) {
          log.warn("🛒 fares not loaded", isApiError(answer) ? answer.errMsg.statusCode : "not a list");
          setFares([]);
          setMessage("errors.faresLoadError");
          return;
        }
        const list = faresOf(answer);
        setFares(list);
        // Decided on the list `faresOf` returns, not on the raw answer, so the text matches what
        // is really drawn.
        setMessage(list.length === 0 ? "errors.faresNotFound" : undefined);
      });
  }, [fetch, areaId, origin, destination, requests]);

  const { theme } = useTheme();
  return (
    <View style={styles.fill}>
      <View style={[styles.pills, { gap: theme["spacer-2"], paddingHorizontal: theme["spacer-4"] }]}>
        <FilterPill
          params={params}
          side="origin"
          filter={origin}
          onClear={() => device.setOriginForShop(undefined)}
        />
        <FilterPill
          params={params}
          side="destination"
          filter={destination}
          onClear={() => device.setDestinationForShop(undefined)}
        />
      </View>
      {loading ? (
        <PlaceholderCompo />
      ) : fares.length > 0 ? (
        <FareList fares={fares} />
      ) : (
        <Text style={[styles.message, { padding: theme["spacer-5"] }]}>{message ? t(message) : ""}</Text>
      )}
    </View>
  );
});

/** Every fare of the path's listing, 10 at a time, the next page near the end of the list. */
const PagedShop = observer(({ params, path }: { params: PublishedParams; path: PagedFaresPath }) => {
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  // The hook keeps the pages and decides whether a call to `loadMore` asks for another, so this
  // component passes list events on without checks of its own.
  const { fares, loaded, loadMore } = usePagedFares(
    params.utils.Api.fetch,
    path,
    device.tenantArea?.properties?.id,
  );
  // `loaded` tells an empty listing from one not answered yet; without it the route search would
  // flash up before the first page arrives.
  if (loaded && fares.length === 0) {
    return (
      <View style={[styles.empty, { gap: theme["spacer-4"], padding: theme["spacer-5"] }]}>
        <Text style={styles.message}>{t("services.empty")}</Text>
        <Button
          type="secondary"
          title={t("services.goToPlan")}
          trailingIcon={{ name: "chevron-right" }}
          onPress={() => params.utils.navigation.navigate("/travel-planner")}
        />
      </View>
    );
  }
  return <FareList fares={fares} onEndReached={loadMore} />;
});

/**
 * The two modes are separate components so that each runs only its own hooks: the paged editions
 * never start a zone request, nor the zone editions a paged one. The "names" kind would land in
 * the zone branch, but `ShopScreen` sends it elsewhere first.
 */
export const SimpleShop = ({ params, mode }: { params: PublishedParams; mode: ShopMode }) =>
  mode.kind === "paged" ? <PagedShop params={params} path={mode.path} /> : <ZoneShop params={params} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pills: { flexDirection: "row", paddingVertical: 8 },
  pill: { flex: 1, flexDirection: "row", alignItems: "center", minHeight: 44 },
  pillText: { flex: 1, minHeight: 44, justifyContent: "center", paddingLeft: 12 },
  pillIcon: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
  message: { textAlign: "center" },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
});
