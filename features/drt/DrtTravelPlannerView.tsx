// The ride request form: the two places (swapped or picked again), the time as a departure or an arrival, the
// passengers per rider category, and the search that asks the backend for an offer.
import { observer } from "mobx-react-lite";
import { useContext, useReducer, useRef, useState } from "react";
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { fadeOutToTabs } from "@/features/planning/popToTabs";
import { Header } from "@/components/Header";
import { IconButton } from "@/components/IconButton";
import { Input } from "@/components/Input";
import { sheetLibrary } from "@/components/sheetLibrary";
import { Text } from "@/components/Text";
import { Warning } from "@/components/WarningBox";
import { createDrt } from "@/core/api/groups/drt";
import { isApiError } from "@/core/api/types";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isRecord } from "@/core/utils/shape";
import { DateTimePicker } from "@/platform/dateTimePicker";
import { useLazyModule } from "@/platform/lazy";
import { log } from "@/platform/log";
import { MaterialFont } from "@/ui/icons/fonts";
import { icons } from "@/ui/icons/themed";

import {
  latestChoice,
  MAX_COUNT,
  openTimeSheet,
  passengerEntries,
  planRequest,
  searchGate,
  timeSheet,
  withCount,
  type PassengerEntry,
} from "./request";
import { areaName, rideArea } from "./stops";

/**
 * Fixed Italian text: it does not pass through translate, so it reads the same in every app
 * language.
 */
const SUBSCRIBER_NOTICE =
  "I passeggeri muniti di tessara TOV contenente un abbonamento quentra sono esenti dal pagamento del biglietto.";
/**
 * Each paragraph also serves as its own React key, so no two may be equal.
 */
const POLVANE_INFO = [
  "Il servizio collega sempre un punto di partenza con la fermata del trasporto pubblico più vicina. Puoi partire dal tuo punto e raggiungere la fermata, oppure partire dalla fermata e arrivare al tuo punto di destinazione.",
  "Nella selezione dell’orario puoi indicare cosa preferisci.",
];
// A shade deeper than the brand blue #007AED, which is too light under white text.
const INFO_BLUE = "#0072DE";

/**
 * Splits its state by who needs it. The places live in the device store, because the geocoder
 * screens opened by pick deal with them outside this component; the time, the passengers and the
 * open sheet are local and last as long as the form. As an observer it renders again when a place
 * changes in the store, which updates both the inputs and the Search button.
 */
const FormView = observer(({ params }: { params: PublishedParams }) => {
  const device = useContext(DeviceContext);
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation, Api } = params.utils;
  const { Alert } = params.components;
  // Empty until the sheet library has loaded. If the sheet is opened before that, only the
  // backdrop shows, and the sheet follows once the library arrives.
  const library = useLazyModule(sheetLibrary);
  // The tenant is checked before it is read, so a store without one gives undefined and the form
  // shows none of the tenant-specific parts.
  const tenantFk = isRecord(device.tenant) ? device.tenant.tenantFk : undefined;
  const polvane = tenantFk === "polvane";

  // Taken once from the store. The passenger rows below are built from the same area, so the
  // title, the rows and the request all keep to one area even if the store changes later.
  const [area] = useState(() => rideArea(device.areaDrt, device.tenant));
  // openTimeSheet runs only on the first render, so the sheet starts from the moment the form
  // opened. The state holds a pending choice, edited in the sheet, apart from the confirmed one
  // that the search sends.
  const [sheet, dispatch] = useReducer(timeSheet, new Date(), openTimeSheet);
  const [passengers, setPassengers] = useState<PassengerEntry[]>(() => passengerEntries(area));
  const [loading, setLoading] = useState(false);
  const [mirrored, setMirrored] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held in a ref so that every render uses the same animated value; a new one would put the
  // opacity back to 1 during the fade.
  const fade = useRef(new Animated.Value(1)).current;

  // Both geocoders learn from tripPoint which of the two places is being chosen.
  const picker = polvane ? "/polvane-geocoder" : "/drt-geocoder";
  const pick = (tripPoint: "origin" | "destination") =>
    navigation.navigate({ pathname: picker, params: { tripPoint } });

  // Ends the whole ride flow. The places and the search centre are cleared before the fade, so the
  // next ride starts empty.
  const handleGoToTop = () => {
    device.setOriginDrt(undefined);
    device.setDestinationDrt(undefined);
    device.setDrtDepartureSearchCenter(undefined);
    fadeOutToTabs(fade);
  };

  // The origin is kept aside before it is overwritten. With origin A and no destination, the
  // result is no origin and destination A. The mirrored flag only flips the icon and has no part
  // in the request.
  const handleSwapOD = () => {
    const origin = device.originDrt;
    device.setOriginDrt(device.destinationDrt);
    device.setDestinationDrt(origin);
    setMirrored((m) => !m);
  };

  // Works on the latest list instead of the one captured by this render, so quick presses on
  // different rows do not undo each other.
  const updatePassenger = (id: PassengerEntry["id"], value: number) =>
    setPassengers((list) => withCount(list, id, value));

  // Runs the gates first and returns at the first one that fails, so nothing is stored or sent for
  // a user who cannot book. After that it stores the request, asks for an offer and either opens
  // the offer or stays here with an alert.
  const getDrtResponse = async () => {
    const origin = device.originDrt;
    const destination = device.destinationDrt;
    const gate = searchGate({ isLoggedIn: auth.isLoggedIn, user: auth.user, origin, destination });
    // A signed-out user can fill in the whole form and is stopped only here. The sign-in screen
    // opens from the alert's button, not by itself.
    if (gate === "login") {
      Alert.alert(t("general.advise"), t("drt.bookingRequired"), [
        { text: t("general.ok"), onPress: () => navigation.navigate("/modal-login") },
      ]);
      return;
    }
    if (gate === "verifyPhone") {
      Alert.alert(
        t("general.advise"),
        "Per utilizzare il servizio, è necessario completare la verifica del numero di telefono.",
        [{ text: t("general.ok"), onPress: () => navigation.navigate("/verify-phone") }],
      );
      return;
    }
    // A place picker sets one place at a time: the search waits for both (its button does too).
    if (gate === "places" || !origin || !destination) return;
    // Set before the wait, so the overlay and the disabled plus and minus buttons keep the form as
    // it was when the request was built.
    setLoading(true);
    // Uses the confirmed time; a choice still pending in the sheet is never sent.
    const body = planRequest(origin, destination, area, sheet.confirmed, passengers);
    // Stored before the answer is known, so the request stays available whether or not an offer is
    // found. The offer screen's back button is what clears it.
    device.setDrtBody(body);
    const answer = await createDrt(Api.fetch).plan(body);
    setLoading(false);
    // A failed call comes back as a value, not as an exception. Whatever its status, the user sees
    // the same no-journey message, and the status goes only to the log.
    if (isApiError(answer)) {
      log.info("drt: no offer", answer.errMsg.statusCode);
      Alert.alert(t("general.advise"), t("drt.noSolution"), [{ text: t("general.ok") }]);
      return;
    }
    // The offer travels as a JSON string because route parameters carry text; the offer screen
    // parses it again.
    navigation.navigate({ pathname: "/drt-travel-details", params: { item: JSON.stringify(answer) } });
  };

  // The category picks the translation key: "disabled" gives drt.passengers.disabled.name. The
  // same name goes into the labels of the plus and minus buttons, which sets the rows apart for a
  // screen reader.
  const name = (entry: PassengerEntry) => t(`drt.passengers.${entry.category.toLowerCase()}.name`);
  // One counted subscriber is enough to show the notice, and it goes away when the count returns
  // to 0.
  const subscriberRides = passengers.some((entry) => entry.category === "subscriber" && entry.value > 0);
  // Taken again on each render, so the picker's earliest and latest times move on with the clock
  // while the form is open.
  const now = new Date();
  const pending = sheet.pending;

  // The order of the children is their stacking order: the backdrop covers the form, the sheet
  // lies over the backdrop, and the loading overlay comes last to cover them all. The fade applies
  // to the outer view, so everything disappears together.
  return (
    <Animated.View style={[styles.fill, { opacity: fade, backgroundColor: theme["bg-default"] }]}>
      <SafeAreaView edges={["top"]} style={styles.fill}>
        <Header title={areaName(area) ?? "Travel Planner"} onPress={handleGoToTop} />
        <ScrollView contentContainerStyle={[styles.content, { gap: theme["spacer-4"] }]}>
          <View
            style={[
              styles.places,
              { backgroundColor: theme["bg-elevated"], borderRadius: theme["border-radius-2"] },
            ]}
          >
            <View style={styles.flex}>
              <Input
                type="travelPlanner"
                property="origin"
                origin={device.originDrt}
                value={device.originDrt?.address ?? "Seleziona una fermata di partenza"}
                onPress={() => pick("origin")}
              />
              <View style={[styles.divider, { backgroundColor: theme["border-default"] }]} />
              <Input
                type="travelPlanner"
                property="destination"
                destination={device.destinationDrt}
                value={device.destinationDrt?.address ?? "Seleziona una fermata di arrivo"}
                onPress={() => pick("destination")}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("plan.swap")}
              onPress={handleSwapOD}
              style={styles.swap}
            >
              <View style={mirrored ? styles.mirrored : undefined}>
                <icons.Utils name="arrowUpDown" width={24} color={theme["text-primary"]} />
              </View>
            </Pressable>
          </View>

          <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)} style={styles.dateRow}>
            <Text type="body1">{sheet.label ?? t("drt.selectDateAndTime")}</Text>
            <icons.Utils name="chevron-down" width={20} color={theme["text-primary"]} />
          </Pressable>

          {passengers.map((entry) => (
            <View key={String(entry.id)} style={styles.passenger}>
              <MaterialFont name="person" size={24} color={theme["text-secondary"]} />
              <Text type="body1bold">{String(entry.value)}</Text>
              <Text type="body2" style={styles.flex}>
                {name(entry)}
              </Text>
              <IconButton
                type="plusMinusButton"
                name="minus"
                materialCommunity
                accessibilityLabel={t("drt.passengers.remove", { category: name(entry) })}
                disabled={entry.value <= 0 || loading}
                onPress={() => updatePassenger(entry.id, entry.value - 1)}
              />
              <IconButton
                type="plusMinusButton"
                name="plus"
                materialCommunity
                accessibilityLabel={t("drt.passengers.add", { category: name(entry) })}
                disabled={entry.value >= MAX_COUNT || loading}
                onPress={() => updatePassenger(entry.id, entry.value + 1)}
              />
            </View>
          ))}

          {subscriberRides ? <Warning title={SUBSCRIBER_NOTICE} /> : null}

          {polvane ? (
            <View
              style={[styles.info, { backgroundColor: INFO_BLUE, borderRadius: theme["border-radius-2"] }]}
            >
              <View style={styles.infoTitle}>
                <icons.Utils name="info" width={20} color="#fff" />
                <Text type="body1bold" color="#fff">
                  Come viene calcolato il percorso
                </Text>
              </View>
              {POLVANE_INFO.map((line) => (
                <Text key={line} type="body2" color="#fff">
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <Button
            type="primary"
            title={t("general.search")}
            disabled={!sheet.wasConfirmed || !device.originDrt || !device.destinationDrt}
            onPress={() => void getDrtResponse()}
            fullWidth
          />
        </View>
      </SafeAreaView>

      {sheetOpen ? <View style={[StyleSheet.absoluteFill, styles.backdrop]} /> : null}
      {sheetOpen && library ? (
        <library.BottomSheet
          index={0}
          detached
          bottomInset={64}
          enableDynamicSizing
          enablePanDownToClose={false}
          handleComponent={null}
          style={styles.sheetFrame}
        >
          <library.BottomSheetView style={[styles.sheet, { minHeight: polvane ? 650 : 610 }]}>
            <View style={[styles.toggle, { borderColor: theme["fill-primary"] }]}>
              {(["departure", "arrival"] as const).map((mode) => {
                // Read from the pending choice, so the toggle follows each press at once, before
                // anything is confirmed.
                const active = pending.mode === mode;
                // For polvane the two modes are worded around the stop, in fixed Italian;
                // elsewhere the translated general.departure or general.arrival is used.
                const label = polvane
                  ? mode === "departure"
                    ? "Partenza dalla fermata"
                    : "Arrivo alla fermata"
                  : t(`general.${mode}`);
                // The selected state tells a screen reader which half is active, which is
                // otherwise shown by colour alone.
                return (
                  <Pressable
                    key={mode}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    onPress={() => dispatch({ type: "mode", mode })}
                    style={[styles.toggleHalf, active && { backgroundColor: theme["fill-primary"] }]}
                  >
                    <Text
                      type="body1bold"
                      color={active ? theme["color-text-on-primary"] : theme["text-primary"]}
                    >
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {tenantFk === "fendrik" ? (
              <>
                <Warning type="drtDataPicker" />
                <Text type="body2">Il servizio è attivo nei giorni feriali con orario:</Text>
                <Text type="body2">LUN - VEN: HH:mm - HH:mm</Text>
                <Text type="body2">SAB: HH:mm - HH:mm</Text>
              </>
            ) : null}
            {polvane ? (
              <>
                <Warning type="drtDataPicker2" />
                <Text type="body2">
                  Partenza → parti dalla fermata più vicina al punto che hai scelto come partenza
                </Text>
                <Text type="body2">
                  Arrivi → arrivi alla fermata più vicina al punto che hai scelto come destinazione
                </Text>
              </>
            ) : null}
            <DateTimePicker
              mode="datetime"
              value={pending.dateTime}
              minimum={now}
              maximum={latestChoice(now)}
              locale={auth.language ?? "en"}
              theme={device.themeSelected.value === "dark" ? "dark" : "light"}
              accessibilityLabel={t("drt.selectDateAndTime")}
              onChange={(dateTime) => dispatch({ type: "pick", dateTime })}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => dispatch({ type: "reset" })}
              style={styles.reset}
            >
              <MaterialFont name="restart-alt" size={20} color={theme["text-primary"]} />
              <Text type="body1">{t("general.time.currentTime")}</Text>
            </Pressable>
            <View style={styles.footer}>
              <Button
                type="secondary"
                flex
                title={t("general.cancel")}
                onPress={() => {
                  // Drops the pending choice before closing, so the next opening does not show an
                  // abandoned edit. A time confirmed earlier keeps its label. Since dragging down
                  // does not close the sheet, it is left only through this button or the next, and
                  // each settles the pending choice.
                  dispatch({ type: "cancel" });
                  setSheetOpen(false);
                }}
              />
              <Button
                type="primary"
                flex
                title={t("general.confirm")}
                onPress={() => {
                  // Makes the pending choice the confirmed one, even if the user changed nothing.
                  // This gives the date row its label and sets wasConfirmed, without which Search
                  // stays disabled.
                  dispatch({ type: "confirm" });
                  setSheetOpen(false);
                }}
              />
            </View>
          </library.BottomSheetView>
        </library.BottomSheet>
      ) : null}

      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.busy]}>
          <ActivityIndicator size="large" color="#fff" accessibilityLabel={t("general.loading")} />
        </View>
      ) : null}
    </Animated.View>
  );
});

/**
 * Renders nothing until the params are published. FormView is a component of its own so that its
 * many hooks start only then and it can rely on translate, Api and Alert from its first render.
 */
const DrtTravelPlannerView = () => {
  const { customParams } = useCustomParams();
  const params = customParams.params;
  if (!isPublished(params)) return null;
  return <FormView params={params} />;
};

export default DrtTravelPlannerView;

/**
 * The swap button, the date row, the toggle halves and the reset row all measure at least 44 in
 * height, to be easy to hit. The sheet's side margin of 16 matches the form's padding, which lines
 * up their edges. The backdrop and the busy overlay share one dimming colour, but only the overlay
 * centres its content, for the spinner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16 },
  places: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  swap: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  dateRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: 44 },
  passenger: { flexDirection: "row", alignItems: "center", gap: 8 },
  info: { padding: 16, gap: 8 },
  infoTitle: { flexDirection: "row", alignItems: "center", gap: 8 },
  bottom: { padding: 16 },
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.3)" },
  sheetFrame: { marginHorizontal: 16 },
  sheet: { padding: 16, gap: 12 },
  toggle: { flexDirection: "row", borderWidth: 1, borderRadius: 12, overflow: "hidden" },
  toggleHalf: { flex: 1, minHeight: 44, alignItems: "center", justifyContent: "center" },
  reset: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 44 },
  footer: { flexDirection: "row", gap: 12 },
  busy: { backgroundColor: "rgba(0, 0, 0, 0.3)", alignItems: "center", justifyContent: "center" },
});
