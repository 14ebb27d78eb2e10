// The validation through a vehicle's Bluetooth beacon: a 20-second scan whose advertisements the backend turns
// into vehicles; the vehicle the user picks gives the code. A help sheet explains the method.
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import type { BottomSheetHandle } from "@/components/BottomSheet";
import { IconButton } from "@/components/IconButton";
import { sheetLibrary } from "@/components/sheetLibrary";
import { Text } from "@/components/Text";
import { validationSettings } from "@/core/config";
import { useIsOpen, useLatest } from "@/core/hooks/screen";
import { DeviceContext } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import {
  createBleCentral,
  requestBluetoothPermission,
  type BleCentral,
  type Subscription,
} from "@/platform/bluetooth";
import { useLazyModule } from "@/platform/lazy";
import { log } from "@/platform/log";
import { UtilsModule } from "@/ui/icons/Utils";

import { BluetoothItem } from "./BluetoothItem";
import {
  addVehicle,
  decodeBody,
  isVehicleBeacon,
  parseVehicle,
  SCAN_MS,
  type Vehicle,
} from "./bluetoothScan";
import type { MethodPageProps } from "./pageProps";

/**
 * The example row of the help sheet, shown disabled after the first group of lines. Its code is
 * never handed to `setCode`, since that row has no press handler.
 */
export const SAMPLE_VEHICLE: Vehicle = {
  code: "QZXXXX",
  decode: { lineCode: "X", vehicleId: "XXX", vehicleType: "BUS" },
  agency: { logo: validationSettings.bluetoothSampleLogo },
};

const PULSE = "#304AF1";
/**
 * One direction of the pulse; growing and shrinking together take 2000 ms.
 */
const HALF_PULSE_MS = 1000;

/**
 * The animation shown while a scan runs and no vehicle has been found. A single animated value
 * drives both the size and the opacity of all three discs, so they move in step. Screen readers
 * get one progress bar with the given label instead of the separate layers.
 */
const Searching = ({ theme, label }: { theme: ThemeTokens; label: string }) => {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver can animate transforms and opacity but not layout, which is why the discs
    // grow by `scale` and not by width and height.
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: HALF_PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Without the stop, the endless loop would outlive the component.
    return () => loop.stop();
  }, [pulse]);
  // The discs fade as they grow: halfway through a step the scale is 1.25 and the opacity 0.35. At
  // its peak the largest disc measures 130 × 1.5 = 195, which still fits the 200 box.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0.2] });
  const disc = (size: number) => (
    <Animated.View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, opacity, transform: [{ scale }] },
      ]}
    />
  );
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={styles.searching}>
      {disc(100)}
      {disc(130)}
      {disc(100)}
      <View style={[styles.core, { backgroundColor: theme["fill-primary"] }]}>
        <UtilsModule name="bluetooth-searching" width={40} color={theme["color-text-on-primary"]} />
      </View>
    </View>
  );
};

/**
 * Lays out the help text as groups of lines, with the sample vehicle after the first group and the
 * hint picture after the second. The pictures go by position, so reordering the groups in the
 * translations moves them to other texts.
 */
const HelpContent = ({
  t,
  theme,
}: {
  t: MethodPageProps["params"]["utils"]["translate"];
  theme: ThemeTokens;
}) => {
  // `returnObjects` makes i18next return the nested lists instead of a text. The result is checked
  // because a missing key comes back as a string: that gives no groups, and an entry that is not a
  // list gives a group without lines.
  const raw: unknown = t("ticket.details.validationMethods.bluetooth.info", { returnObjects: true });
  const groups = Array.isArray(raw)
    ? raw.map((group) => (Array.isArray(group) ? group.map(String) : []))
    : [];
  const after = (index: number) =>
    index === 0 ? (
      <>
        <BluetoothItem item={SAMPLE_VEHICLE} disabled backgroundColor={theme["bg-default"]} />
        <View style={styles.space} />
      </>
    ) : index === 1 ? (
      <Image
        source={{ uri: validationSettings.bluetoothHintPicture }}
        resizeMode="contain"
        style={styles.hint}
        aria-hidden
      />
    ) : null;
  return (
    <View style={{ paddingHorizontal: theme["spacer-4"] }}>
      {groups.map((lines, index) => (
        <View key={index}>
          {lines.map((line, at) => (
            <Text key={at}>{line}</Text>
          ))}
          <View style={styles.space} />
          {after(index)}
        </View>
      ))}
      <View style={styles.space} />
      <View style={styles.space} />
      <View style={styles.space} />
    </View>
  );
};

/**
 * Runs one scan while the page is mounted and lists the vehicles it leads to. Permission comes
 * first, then the adapter's state, then the scan; each beacon goes through `decodeValidation`, and
 * a readable answer becomes a row. Being an observer, the page re-renders when `device.isScanning`
 * changes, which switches between the animation and the status text while the list is empty.
 */
export const BluetoothValidation = observer(
  ({
    setCode,
    setShowValidationMethod,
    params,
    decodeValidation,
    isFromShortcut,
    setTicketFk,
  }: MethodPageProps) => {
    const device = useContext(DeviceContext);
    const { theme } = useTheme();
    const t = params.utils.translate;
    const [vehicles, setVehicles] = useState<readonly Vehicle[]>([]);
    // Holds the last reported adapter state as text. It shows only when no scan runs and no
    // vehicle is listed, so after an empty scan the powered-on message is what remains.
    const [status, setStatus] = useState("");
    // The initializer function creates a single central for the component's life; calling
    // `createBleCentral` directly in the body would make another on each render.
    const [central] = useState<BleCentral>(() => createBleCentral());
    const sheet = useRef<BottomSheetHandle>(null);
    const library = useLazyModule(sheetLibrary);
    // Help asked for before the sheet library arrived: the sheet then starts open.
    const [helpFirst, setHelpFirst] = useState(false);
    // The sheet's ref is empty until the library has loaded and the sheet is rendered. An early
    // press is remembered in `helpFirst`, which makes the sheet's first index 0 instead of -1.
    const openHelp = () => {
      if (sheet.current) sheet.current.snapToIndex(0);
      else setHelpFirst(true);
    };
    // Kept in a ref so that the effect can set the timer and `stopScan` clear it without a render.
    const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const isOpen = useIsOpen();
    // The latest inputs, for the handlers the scan keeps (an observer's effect event would keep the first ones).
    const latest = useLatest({ decodeValidation, isFromShortcut, setTicketFk, t });

    // Ends the scan early, on a pick or when the page closes. The timer is cleared first so that
    // it cannot fire afterwards, and the `isScanning` check makes a second call harmless: after a
    // pick, the cleanup finds nothing left to stop.
    const stopScan = useCallback(() => {
      if (stopTimer.current !== undefined) clearTimeout(stopTimer.current);
      stopTimer.current = undefined;
      if (device.isScanning) {
        central.stopScan();
        device.setIsScanning(false);
      }
    }, [central, device]);
    const stopScanningManually = () => {
      if (device.isScanning) stopScan();
    };

    // One scan per opening of the page.
    useEffect(() => {
      // Assigned only when `watchState` returns, so a state reported during that call still finds
      // it undefined.
      let watch: Subscription | undefined;
      let scanStarted = false;
      const startScan = () => {
        if (scanStarted) return;
        scanStarted = true;
        central.startScan((error, report) => {
          if (error) {
            log.warn("bluetooth: scan error", error.message);
            return;
          }
          // Beacons can still be reported as the page closes, and other devices advertise too;
          // neither may cost a backend request.
          if (!isOpen() || !isVehicleBeacon(report)) return;
          // Answers arrive in any order and possibly after the page has closed, hence the second
          // `isOpen` check. The updater form of `setVehicles` builds on the current list, so two
          // answers close together don't overwrite each other.
          void latest.current.decodeValidation(decodeBody(report)).then((answer) => {
            const vehicle = parseVehicle(answer);
            if (isOpen() && vehicle) setVehicles((list) => addVehicle(list, vehicle));
          });
        });
        device.setIsScanning(true);
        // The normal end of a scan. The ref is emptied first because the timer has fired and there
        // is nothing left to clear.
        stopTimer.current = setTimeout(() => {
          stopTimer.current = undefined;
          central.stopScan();
          device.setIsScanning(false);
        }, SCAN_MS);
      };
      // Waits for the adapter to be on before scanning. When it is off or unsupported, the page
      // shows that and keeps watching, so switching Bluetooth on later still starts the scan.
      const watchAdapter = () => {
        let poweredOn = false;
        const tr = latest.current.t;
        watch = central.watchState((state) => {
          // After the first "PoweredOn", further reports are ignored: the scan is under way and
          // the status text should stay as it is.
          if (!isOpen() || poweredOn) return;
          if (state === "PoweredOn") {
            poweredOn = true;
            setStatus(tr("ticket.details.validationMethods.bluetooth.poweredOn"));
            startScan();
            watch?.remove();
          } else if (state === "PoweredOff") {
            setStatus(tr("ticket.details.validationMethods.bluetooth.poweredOff"));
          } else if (state === "Unsupported") {
            setStatus(tr("ticket.details.validationMethods.bluetooth.unsupported"));
          }
        }, true);
        // The current state may have been reported before the watch was returned.
        if (poweredOn) watch.remove();
      };
      // The page may close while the permission prompt is up. The cleanup has then already run,
      // and a watch started afterwards would never be removed.
      void requestBluetoothPermission().then(() => {
        if (isOpen()) watchAdapter();
      });
      // Opened from the map's shortcut, the page leaves no ticket chosen behind it.
      const forgetShortcutTicket = () => {
        // Read at cleanup time through `latest`, so the values are those of the last render and
        // not of the one that started the effect.
        const inputs = latest.current;
        if (inputs.isFromShortcut) inputs.setTicketFk("");
      };
      // The order matters: the watch goes first so that no state report can start a scan during
      // the teardown, and the scan is stopped before the central it runs on is released.
      return () => {
        watch?.remove();
        stopScan();
        central.release();
        forgetShortcutTicket();
      };
    }, [central, device, isOpen, latest, stopScan]);

    // Only hands the code on; the item itself calls `stopScanningManually` right after, so the
    // scan doesn't run on behind the chosen vehicle.
    const pick = (vehicle: Vehicle) => setCode(vehicle.code);

    return (
      <View style={[styles.page, { backgroundColor: theme["bg-elevated"] }]}>
        <View style={[styles.top, { paddingHorizontal: theme["spacer-4"] }]}>
          <Pressable
            accessibilityRole="button"
            onPress={openHelp}
            style={[styles.help, { gap: theme["spacer-1"] }]}
          >
            <View aria-hidden style={[styles.badge, { backgroundColor: theme["fill-primary"] }]}>
              <UtilsModule name="question-mark" width={12} color="#FFFFFF" />
            </View>
            <Text type="body2">{t("general.help")}</Text>
          </Pressable>
          <Text type="h3" accessibilityRole="header">
            Bluetooth
          </Text>
          <View style={styles.closeBox}>
            <IconButton
              type="tertiary"
              name="close"
              onPress={() => setShowValidationMethod(false)}
              accessibilityLabel={t("general.close")}
            />
          </View>
        </View>
        {vehicles.length === 0 ? (
          <View style={styles.centre}>
            {device.isScanning ? (
              <Searching theme={theme} label={t("general.loading")} />
            ) : (
              <Text style={styles.centred}>{status}</Text>
            )}
          </View>
        ) : (
          <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-3"] }}>
            <Text>{t("ticket.details.validationMethods.bluetooth.message")}</Text>
            {vehicles.map((vehicle) => (
              <BluetoothItem
                key={vehicle.code}
                item={vehicle}
                onPress={pick}
                stopScanningManually={stopScanningManually}
              />
            ))}
          </ScrollView>
        )}
        {library ? (
          <library.BottomSheet
            ref={sheet}
            index={helpFirst ? 0 : -1}
            snapPoints={["90%"]}
            enablePanDownToClose
            backgroundStyle={{
              backgroundColor: theme["bg-elevated-2"],
              borderTopLeftRadius: 32,
              borderTopRightRadius: 32,
            }}
            handleIndicatorStyle={{ width: 80, height: 5 }}
          >
            <library.BottomSheetScrollView>
              <HelpContent t={t} theme={theme} />
            </library.BottomSheetScrollView>
          </library.BottomSheet>
        ) : null}
      </View>
    );
  },
);

/**
 * The discs are positioned absolutely so that they stack in the centre of the fixed 200 box, with
 * the 80 core drawn over them. The minimum of 44 on the help button and the close box keeps both
 * easy to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: 44 },
  help: { flexDirection: "row", alignItems: "center", minHeight: 44, minWidth: 44 },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  closeBox: { minWidth: 44, alignItems: "flex-end" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  centred: { textAlign: "center" },
  searching: { width: 200, height: 200, alignItems: "center", justifyContent: "center" },
  disc: { position: "absolute", backgroundColor: PULSE },
  core: { width: 80, height: 80, borderRadius: 40, alignItems: "center", justifyContent: "center" },
  space: { height: 20 },
  hint: { width: "100%", height: 400 },
});
