// What a press on a discover map marker does: open the stop (with the operator chooser where several operators
// serve the spot) or the bike park in the sheet, or offer the trip planner to a shared vehicle. Presses count
// only from the zoom at which the icons show.
import type { AlertButton, AlertService, ShowActionSheet, Translate } from "@/core/params/types";
import { isFiniteNumber } from "@/core/utils/shape";
import { log } from "@/platform/log";
import type { MapPressEvent } from "@/platform/map";

import type { DiscoverSetters } from "./discoverState";
import {
  choiceLabel,
  isPressZoom,
  pressedStopChoices,
  type MapBikePark,
  type MarkerPress,
  type OverlapEntry,
  type OverlapIndex,
} from "./mapLayers";

export type PressSetters = Pick<
  DiscoverSetters,
  | "setServiceStep"
  | "setSelectedService"
  | "setDetailsId"
  | "setStopName"
  | "setStopCoords"
  | "setSearchDate"
  | "setBikeParkData"
>;

export interface PressDeps {
  getZoom: () => Promise<number>;
  /** False once the map has closed: a press whose zoom read ends later changes nothing. */
  isOpen: () => boolean;
  overlap: OverlapIndex;
  bikeParks: readonly MapBikePark[];
  setters: PressSetters;
  /** Opens the sheet fully. */
  expandSheet: () => void;
  goToTravelPlanner: (latitude: number, longitude: number, address: string) => void;
  translate: Translate;
  alert: AlertService;
  showActionSheetWithOptions: ShowActionSheet;
  /** The platform, by `Platform.OS`: Android's alert shows at most three buttons. */
  os: string;
  now?: () => Date;
}

/** Whether the chooser needs an action sheet: the Android alert has room for two operators and "Cancel". */
export const chooserNeedsSheet = (os: string, entries: number): boolean => os === "android" && entries > 2;

const propertiesOf = (event: MapPressEvent): Record<string, unknown> | undefined => {
  const properties = event.features[0]?.properties;
  return typeof properties === "object" && properties !== null ? properties : undefined;
};

const numberOf = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);

const idOf = (value: unknown): string | number | undefined =>
  typeof value === "string" || typeof value === "number" ? value : undefined;

/** The zoom gate every handler passes first; a failed read ends the press silently. */
const pressAllowed = async (deps: PressDeps): Promise<boolean> => {
  let zoom: number;
  try {
    zoom = await deps.getZoom();
  } catch {
    return false;
  }
  return deps.isOpen() && isPressZoom(zoom);
};

const openStop = (deps: PressDeps, entry: OverlapEntry) => {
  const { setters } = deps;
  deps.expandSheet();
  setters.setSearchDate(deps.now?.() ?? new Date());
  setters.setDetailsId(entry.id);
  setters.setStopName(entry.name);
  setters.setStopCoords([entry.latitude, entry.longitude]);
  setters.setServiceStep("stop");
  setters.setSelectedService(entry.mean);
};

/** One choice per operator and mode, then "Cancel"; an action sheet where the alert has too few buttons. */
export const chooseOperator = (deps: PressDeps, entries: readonly OverlapEntry[]): void => {
  const t = deps.translate;
  const title = t("map.selectStop.title");
  const message = t("map.selectStop.description");
  const cancel = t("general.cancel");
  if (chooserNeedsSheet(deps.os, entries.length)) {
    deps.showActionSheetWithOptions(
      { options: [...entries.map(choiceLabel), cancel], cancelButtonIndex: entries.length, title, message },
      (index) => {
        const entry = index === undefined ? undefined : entries[index];
        if (entry) openStop(deps, entry);
      },
    );
    return;
  }
  const buttons: AlertButton[] = [
    ...entries.map((entry) => ({ text: choiceLabel(entry), onPress: () => openStop(deps, entry) })),
    { text: cancel, style: "cancel" as const },
  ];
  deps.alert.alert(title, message, buttons);
};

const handleMarkerPress = async (deps: PressDeps, event: MapPressEvent) => {
  if (!(await pressAllowed(deps))) return;
  const properties = propertiesOf(event);
  if (!properties) return;
  const entries = pressedStopChoices(deps.overlap, properties);
  if (entries.length === 1 && entries[0]) openStop(deps, entries[0]);
  else if (entries.length > 1) chooseOperator(deps, entries);
};

const handleBikeParksMarkerPress = async (deps: PressDeps, event: MapPressEvent) => {
  if (!(await pressAllowed(deps))) return;
  const properties = propertiesOf(event);
  const id = idOf(properties?.id);
  if (!properties || id === undefined) return;
  const { setters } = deps;
  setters.setDetailsId(id);
  setters.setStopName(typeof properties.name === "string" ? properties.name : "");
  setters.setStopCoords([Number(properties.latitude), Number(properties.longitude)]);
  setters.setServiceStep("bikeParks");
  setters.setSelectedService("BIKEPARKS");
  const record = deps.bikeParks.find((park) => park.id === id);
  if (record) setters.setBikeParkData({ ...record });
};

const offerPlanner = async (deps: PressDeps, event: MapPressEvent, labelKey: string) => {
  if (!(await pressAllowed(deps))) return;
  const properties = propertiesOf(event);
  const latitude = numberOf(properties?.latitude);
  const longitude = numberOf(properties?.longitude);
  if (latitude === undefined || longitude === undefined) {
    log.warn("🗺️ a vehicle marker without a position was pressed");
    return;
  }
  const t = deps.translate;
  deps.alert.alert(t("map.alert.title"), t("map.alert.description"), [
    { text: t("map.alert.negative"), style: "cancel" },
    {
      text: t("map.alert.positive"),
      onPress: () => deps.goToTravelPlanner(latitude, longitude, t(labelKey)),
    },
  ]);
};

/** The handler of each kind of marker source. */
export const pressHandlers = (
  deps: PressDeps,
): Record<MarkerPress, (event: MapPressEvent) => Promise<void>> => ({
  stop: (event) => handleMarkerPress(deps, event),
  bikePark: (event) => handleBikeParksMarkerPress(deps, event),
  bicycle: (event) => offerPlanner(deps, event, "means.bicycleMean"),
  scooter: (event) => offerPlanner(deps, event, "means.scooter"),
});
