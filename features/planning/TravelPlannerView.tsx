/*
 * Searches for itineraries between the two places held in the device store and lists the answers
 * as cards, under a bar of filter chips. The filters exist twice: a pending state that the sheet
 * edits, and an applied state that the search reads. Confirming the sheet copies pending to
 * applied, and a changed applied record or place makes the effect build a request and send it. The
 * answer is checked, ordered and stored in `shown`, provided no newer search has started
 * meanwhile. The places are edited on the geocoder screen, so they reach this view through the
 * store rather than through props.
 */
import { useIsFocused } from "expo-router";
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { IconButton } from "@/components/IconButton";
import { Input } from "@/components/Input";
import { Tpl, type TravelSolution } from "@/components/itinerary/Tpl";
import { Label } from "@/components/Label";
import { Text } from "@/components/Text";
import { getIconFromLibrary } from "@/components/utils/iconLibrary";
import { createIntermodal } from "@/core/api/groups/intermodal";
import { isPublished, useCustomParams } from "@/core/params";
import { useLatest, useLatestRequest } from "@/core/hooks/screen";
import { AuthContext, DeviceContext, tenantSettingsOf } from "@/core/stores";
import { useTheme } from "@/core/theme";
import dayjs from "@/core/utils/dayjs";
import { DateTimePicker } from "@/platform/dateTimePicker";
import { log } from "@/platform/log";

import { buildPlanRequest, ridersOf } from "./itinerary";
import { PlaceholderCompo } from "./PlaceholderCompo";
import {
  choicesChipText,
  copyChoices,
  dateChipText,
  handleAgenciesPress,
  handleServicePress,
  handleServicePressBrastel,
  initAgencyOptions,
  initPlanServices,
  initTravelDate,
  isPlannedSolution,
  orderSolutions,
  placeLabel,
  withoutForeignRide,
  type Choices,
  type PlannedSolution,
  type TravelDate,
} from "./plannerFilters";
import { fadeOutToTabs } from "./popToTabs";

/**
 * Fixed text that does not pass through the translator. It serves both as the heading inside the
 * agencies sheet and as the label of the modal.
 */
const AGENCIES_CAPTION = "Filtra i risultati per Agenzie";

/**
 * Names which filter the single modal is showing. The state below holds undefined while the modal
 * is closed, so no separate visibility flag has to be kept in step.
 */
type SheetContent = "travelDate" | "planServices" | "agencies";

/**
 * Titles are translation keys, while the inner keys are looked up among the pending services. A
 * key with no matching entry draws no chip, and a service missing from both groups has no chip for
 * this tenant either, so a new service must be added here too.
 */
const BRASTEL_GROUPS = [
  { title: "plan.means.public", keys: ["bus", "ferry", "tram"] },
  { title: "plan.means.otherServices", keys: ["own_bicycle", "micromobility_rent", "bicycle_park"] },
];

/** Door-to-door itineraries between the planner's two places, with the date, service and agency filters. */
const TravelPlannerView = observer(() => {
  const { customParams } = useCustomParams();
  const device = useContext(DeviceContext);
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const focused = useIsFocused();
  // The effect reads focus through this ref. Its dependency list holds the ref and not the
  // boolean, so gaining or losing focus does not start a search.
  const focusedNow = useLatest(focused);

  const area = device.tenantArea;
  // The applied date is what the search, the date chip and the result cards use. The pending date
  // below changes with each touch in the sheet and has no effect on the search until it is
  // confirmed.
  const [appliedDate, setAppliedDate] = useState<TravelDate>(() => initTravelDate());
  const [pendingDate, setPendingDate] = useState<TravelDate>(appliedDate);
  // `useRef` ignores its argument after the first render, so this stays the date the screen was
  // mounted with, whatever is applied later.
  const openingDate = useRef(appliedDate).current;
  // The defaults are handed to the press handlers as their third argument, beside the pending
  // record and the pressed key. They are recomputed when the area changes.
  const defaultServices = useMemo(() => initPlanServices(area), [area]);
  const defaultAgencies = useMemo(() => initAgencyOptions(area), [area]);
  const [appliedServices, setAppliedServices] = useState<Choices>(() => initPlanServices(area));
  // Starts as a copy, so that pending and applied are separate records. Chip presses then leave
  // the applied one, which is a dependency of the effect, as it is until confirm.
  const [pendingServices, setPendingServices] = useState<Choices>(() => copyChoices(appliedServices));
  const [appliedAgencies, setAppliedAgencies] = useState<Choices>(() => initAgencyOptions(area));
  const [pendingAgencies, setPendingAgencies] = useState<Choices>(() => copyChoices(appliedAgencies));
  // Worked out once on mount from the area of that moment, since the state has no setter.
  const [riders] = useState(() => ridersOf(area));
  // Undefined before the first answer and after a search that gave no answer; an empty array after
  // one that found nothing. All of these draw the same no-solution text.
  const [shown, setShown] = useState<PlannedSolution[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [sheet, setSheet] = useState<SheetContent | undefined>(undefined);
  // Drives nothing but the horizontal flip of the swap button; the places themselves are in the
  // device store.
  const [mirrored, setMirrored] = useState(false);
  const [resultsHeight, setResultsHeight] = useState(0);
  // Kept in a ref so that one animated value lives through all renders. It is bound to the opacity
  // of the screen and passed to `fadeOutToTabs`.
  const fade = useRef(new Animated.Value(1)).current;
  // Only the latest search's answer is shown and ends the loading; none once the screen has gone.
  const searches = useLatestRequest();

  const params = customParams.params;
  // Also listed among the effect's dependencies, so the search that was skipped while the
  // parameters were unpublished gets its chance once they arrive.
  const published = isPublished(params);
  const tenant = tenantSettingsOf(device.tenant);
  // May be undefined, in which case the tenant comparisons below fail and the general behaviour
  // applies: no agencies chip, one flat list of services, and solutions kept as they came.
  const tenantFk = tenant?.tenantFk;
  const origin = device.origin;
  const destination = device.destination;

  // What a search reads as it stands; the effect below runs only when a place or an applied record changes.
  const searchInputs = useLatest({ params, area, riders, tenantFk });
  // Place and filter values come from the closure because they are dependencies. The remaining
  // inputs come from `searchInputs`, so a change in one of those is picked up by the next search
  // without starting one.
  useEffect(() => {
    const { params, area, riders, tenantFk } = searchInputs.current;
    // Nothing is sent without published parameters, focus, both places and an area. The test
    // stands before `searches.start()`, so a skipped run does not outdate a request that is still
    // under way.
    if (!isPublished(params) || !focusedNow.current || !origin || !destination || !area) return;
    const call = searches.start();
    // The same mode goes into the request and into the ordering of its answer, so a list asked for
    // by arrival is also sorted by arrival.
    const mode = appliedDate.mode;
    // A `Choices` record keeps its entries under `services` whatever they stand for, which is why
    // the agencies are read from `appliedAgencies.services`.
    const body = buildPlanRequest({
      area,
      mode,
      dateTime: appliedDate.dateTime,
      origin,
      destination,
      riders,
      services: appliedServices.services,
      agencies: appliedAgencies.services,
    });
    // The render tests `loading` before `shown`, so the placeholder covers the previous results
    // without their having to be cleared here.
    setLoading(true);
    void createIntermodal(params.utils.Api.fetch)
      .plan(body)
      .then((answer) => {
        // Suppose the origin changes while a first search is running. The second search takes over
        // as the latest, and the first answer leaves here, before `setLoading(false)`, so the
        // placeholder stays until the second answer arrives.
        if (!searches.isLatest(call)) {
          log.info("planner: an answer of an earlier search dropped");
          return;
        }
        if (answer === undefined) {
          // The results of other places or filters must not stand as if they were this search's.
          setShown(undefined);
        } else {
          // One unreadable itinerary does not cost the others: of five with one malformed, four go
          // on to the list and a single warning is logged.
          const valid = answer.filter(isPlannedSolution);
          if (valid.length < answer.length) log.warn("planner: dropped itineraries that do not read");
          // For this tenant each solution passes through `withoutForeignRide`. It is a map and not
          // a filter, so the number of solutions stays the same.
          const kept = tenantFk === "fendrik" ? valid.map(withoutForeignRide) : valid;
          setShown(orderSolutions(kept, mode));
        }
        // Placed after both branches, so a missing answer ends the loading just as a list does.
        setLoading(false);
      });
    // A search for each new place or applied filter record; focus alone starts none.
  }, [
    published,
    origin,
    destination,
    appliedDate,
    appliedServices,
    appliedAgencies,
    focusedNow,
    searchInputs,
    searches,
  ]);

  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order on each render. It also narrows `params` for the code that follows.
  if (!published) return null;
  const t = params.utils.translate;
  // Turns a service key into its display name: "bus" is looked up as "means.bus".
  const label = (key: string) => t(`means.${key}`);

  const handleGoToTop = () => fadeOutToTabs(fade);

  const handleSwapOD = () => {
    // The origin must be saved before it is overwritten. With A and B, `setOrigin` makes both B,
    // and only the saved A can then go to the destination.
    const oldOrigin = device.origin;
    device.setOrigin(device.destination);
    device.setDestination(oldOrigin);
    setMirrored((value) => !value);
  };

  // The three setters run in one press, and React batches them into one render, so a reset starts
  // a single search and not three.
  const resetFilters = () => {
    setAppliedDate(initTravelDate());
    setAppliedServices(initPlanServices(area));
    setAppliedAgencies(initAgencyOptions(area));
  };

  const closeSheet = () => setSheet(undefined);
  const cancel = () => {
    if (sheet === "travelDate") setPendingDate(openingDate);
    // Pending state outlives the closing of the modal, so the abandoned chip choices are replaced
    // by the applied ones; otherwise they would be there at the next opening.
    if (sheet === "planServices") setPendingServices(copyChoices(appliedServices));
    if (sheet === "agencies") setPendingAgencies(copyChoices(appliedAgencies));
    closeSheet();
  };
  // Applies the filter whose sheet is open and leaves the other two alone. The new applied record
  // is what triggers the search. If the pending date is still the very object already applied,
  // React sees no change and nothing is searched.
  const confirm = () => {
    if (sheet === "travelDate") setAppliedDate(pendingDate);
    if (sheet === "planServices") setAppliedServices(copyChoices(pendingServices));
    if (sheet === "agencies") setAppliedAgencies(copyChoices(pendingAgencies));
    closeSheet();
  };
  const backdrop = () => {
    setPendingServices(copyChoices(appliedServices));
    closeSheet();
  };

  const brastel = tenantFk === "brastel";
  // The updater form gives the handler the newest pending record, so two quick presses build on
  // each other. The tenant decides which rule turns a press into the next set of choices.
  const pressService = (key: string) =>
    setPendingServices((pending) =>
      (brastel ? handleServicePressBrastel : handleServicePress)(pending, key, defaultServices),
    );
  // Looks the service up in the pending record, so the chip shows unconfirmed choices. An unknown
  // key gives null, which lets the fixed tenant groups name services that the area does not offer.
  const serviceChip = (key: string) => {
    const entry = pendingServices.services.find((s) => s.key === key);
    if (!entry) return null;
    return (
      <Label
        key={key}
        type="transport"
        mean={key}
        title={label(key)}
        active={entry.checked}
        onPress={() => pressService(key)}
      />
    );
  };

  // Taken anew on each render as the picker's lower limit. The upper limit is a month later, and
  // dayjs clamps to the end of a shorter month: from 31 January it is the last day of February.
  const now = new Date();
  const sheetBody = () => {
    switch (sheet) {
      case "travelDate":
        // Everything edited here goes to `pendingDate`. A picked time clears both `now` and
        // `isDefault`. The picker's theme is "dark" for the dark setting, "light" for another set
        // value, and undefined when nothing is selected.
        return (
          <View style={styles.sheetBody}>
            <View style={[styles.switch, { borderColor: theme["fill-primary"] }]}>
              {(["departure", "arrival"] as const).map((mode) => {
                const on = pendingDate.mode === mode;
                // Choosing arrival clears `isDefault`, which highlights the date chip once
                // confirmed. Choosing departure changes the mode and leaves that flag as it was.
                return (
                  <Pressable
                    key={mode}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() =>
                      setPendingDate((date) =>
                        mode === "arrival"
                          ? { ...date, mode: "arrival", isDefault: false }
                          : { ...date, mode: "departure" },
                      )
                    }
                    style={[styles.switchPart, on ? { backgroundColor: theme["fill-primary"] } : null]}
                  >
                    <Text type="body1" color={on ? theme["color-text-on-primary"] : theme["text-secondary"]}>
                      {t(`general.${mode}`)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <DateTimePicker
              value={pendingDate.dateTime}
              mode="datetime"
              minimum={now}
              maximum={dayjs(now).add(1, "month").toDate()}
              theme={
                device.themeSelected.value === "dark"
                  ? "dark"
                  : device.themeSelected.value
                    ? "light"
                    : undefined
              }
              locale={auth.language || "en"}
              textColor={theme["text-secondary"]}
              accessibilityLabel={t("general.date")}
              onChange={(dateTime) =>
                setPendingDate((date) => ({ ...date, dateTime, now: false, isDefault: false }))
              }
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => setPendingDate(openingDate)}
              style={styles.resetTime}
            >
              {getIconFromLibrary("restart-alt", theme["text-secondary"], 24, false)}
              <Text type="body1">{t("general.time.currentTime")}</Text>
            </Pressable>
          </View>
        );
      case "planServices":
        return (
          <View style={styles.sheetBody}>
            <Text type="h3">{t("home.search.services")}</Text>
            {brastel ? (
              BRASTEL_GROUPS.map((group) => (
                <View key={group.title} style={styles.group}>
                  <Text type="body2">{t(group.title)}</Text>
                  <View style={styles.chips}>{group.keys.map(serviceChip)}</View>
                </View>
              ))
            ) : (
              <View style={styles.chips}>{pendingServices.services.map((s) => serviceChip(s.key))}</View>
            )}
          </View>
        );
      case "agencies":
        // Each agency chip uses the bus look. The lower-cased key is for display only; the press
        // passes the original key, which is the one the entries are matched by.
        return (
          <View style={styles.sheetBody}>
            <Text type="h3">{AGENCIES_CAPTION}</Text>
            <View style={styles.chips}>
              {pendingAgencies.services.map((agency) => (
                <Label
                  key={agency.key}
                  type="transport"
                  mean="bus"
                  title={agency.key.toLowerCase()}
                  active={agency.checked}
                  onPress={() =>
                    setPendingAgencies((pending) => handleAgenciesPress(pending, agency.key, defaultAgencies))
                  }
                />
              ))}
            </View>
          </View>
        );
      default:
        return null;
    }
  };

  // The last branch also covers the closed sheet, where the title does not matter because the
  // modal is not visible.
  const sheetTitle =
    sheet === "travelDate"
      ? t("general.date")
      : sheet === "planServices"
        ? t("home.search.services")
        : AGENCIES_CAPTION;
  // Needs both the tenant and at least one agency for the area, so the chip cannot open an empty
  // sheet.
  const agenciesChip = tenantFk === "mirvolt" && appliedAgencies.services.length > 0;
  // Moves the no-solution text down by a third of the measured area: a height of 600 gives 200 of
  // padding. It is 0 until the first layout event.
  const lift = resultsHeight / 3;

  // The results area has three exclusive states, tested in this order: loading, a non-empty list,
  // the no-solution text. A card is keyed by its `travelFk` when that is a string or number,
  // otherwise by its position. The modal sits outside the animated view, so the fade does not
  // touch it.
  return (
    <SafeAreaView edges={["top"]} style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <Header title={t("toBar.plan")} onPress={handleGoToTop} />
        <View style={[styles.places, { backgroundColor: theme["bg-elevated"] }]}>
          <View style={styles.fields}>
            <Input
              type="travelPlanner"
              property="origin"
              origin={origin}
              value={placeLabel(origin) ?? t("plan.select.origin")}
              onPress={() =>
                params.utils.navigation.navigate({ pathname: "/geocoder", params: { tripPoint: "origin" } })
              }
            />
            <View style={[styles.line, { backgroundColor: theme["border-default"] }]} />
            <Input
              type="travelPlanner"
              property="destination"
              destination={destination}
              value={placeLabel(destination) ?? t("plan.select.destination")}
              onPress={() =>
                params.utils.navigation.navigate({
                  pathname: "/geocoder",
                  params: { tripPoint: "destination" },
                })
              }
            />
          </View>
          <View testID="swap" style={mirrored ? styles.mirrored : null}>
            <IconButton
              type="tertiary"
              name="arrowUpDown"
              accessibilityLabel={t("plan.swap")}
              onPress={handleSwapOD}
            />
          </View>
        </View>
        <View style={styles.filters}>
          <IconButton
            type="tertiary"
            name="refresh"
            accessibilityLabel={t("plan.resetFilters")}
            onPress={resetFilters}
          />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chipBar}
          >
            <Label
              type="base"
              title={dateChipText(appliedDate, t)}
              active={!appliedDate.isDefault}
              onPress={() => setSheet("travelDate")}
            />
            {tenantFk !== "fendrik" ? (
              <Label
                type="base"
                title={choicesChipText(appliedServices, label)}
                active={!appliedServices.isDefault}
                onPress={() => setSheet("planServices")}
              />
            ) : null}
            {agenciesChip ? (
              <Label
                type="base"
                title={choicesChipText(appliedAgencies, (name) => name)}
                active={!appliedAgencies.isDefault}
                onPress={() => setSheet("agencies")}
              />
            ) : null}
          </ScrollView>
        </View>
        <View style={styles.fill} onLayout={(e) => setResultsHeight(e.nativeEvent.layout.height)}>
          {loading ? (
            <PlaceholderCompo theme={theme} width={params.config.screen.width} label={t("general.loading")} />
          ) : shown && shown.length > 0 ? (
            <ScrollView contentContainerStyle={styles.results}>
              {shown.map((solution, i) => (
                <Tpl
                  key={
                    typeof solution.travelFk === "string" || typeof solution.travelFk === "number"
                      ? solution.travelFk
                      : i
                  }
                  // The card reads every field of a backend itinerary defensively.
                  data={solution as TravelSolution}
                  fullWidth
                  requestedTravelDate={appliedDate.dateTime}
                />
              ))}
            </ScrollView>
          ) : (
            <View style={[styles.noSolution, { paddingTop: lift }]}>
              <Text type="body1" style={styles.centred}>
                {t("plan.noSolution")}
              </Text>
              <Text type="body2" style={styles.centred}>
                {t("plan.changeParams")}
              </Text>
            </View>
          )}
        </View>
      </Animated.View>
      <Modal
        transparent
        visible={sheet !== undefined}
        animationType="fade"
        onRequestClose={backdrop}
        aria-label={sheetTitle}
      >
        <View style={styles.fill}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("general.close")}
            onPress={backdrop}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
          <View
            testID="filter-sheet"
            style={[styles.sheet, { backgroundColor: theme["bg-elevated"], borderRadius: 24 }]}
          >
            {sheetBody()}
            <View style={styles.footer}>
              <Button type="secondary" title={t("general.cancel")} onPress={cancel} flex />
              <Button type="primary" title={t("general.confirm")} onPress={confirm} flex />
            </View>
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
});

export default TravelPlannerView;

/**
 * `sheetBody` takes the spare height of the sheet's 410 minimum, which keeps the footer at the
 * bottom under short content. `mirrored` flips its child left to right through a negative
 * horizontal scale.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  places: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, gap: 8 },
  fields: { flex: 1 },
  line: { height: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  filters: { flexDirection: "row", alignItems: "center", paddingHorizontal: 8, paddingVertical: 8 },
  chipBar: { gap: 8, alignItems: "center", paddingRight: 16 },
  results: { paddingBottom: 100 },
  noSolution: { alignItems: "center", paddingHorizontal: 24, gap: 8 },
  centred: { textAlign: "center" },
  backdrop: { backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: { position: "absolute", left: 16, right: 16, bottom: 64, minHeight: 410, padding: 16, gap: 16 },
  sheetBody: { flex: 1, gap: 12 },
  switch: { flexDirection: "row", borderWidth: 1, borderRadius: 12, overflow: "hidden" },
  switchPart: { flex: 1, minHeight: 44, alignItems: "center", justifyContent: "center" },
  resetTime: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 44 },
  group: { gap: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  footer: { flexDirection: "row", gap: 12 },
});
