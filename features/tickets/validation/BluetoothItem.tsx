// One vehicle found by the Bluetooth scan: its mode, line, code, operator and number.
import { Image, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { useTheme } from "@/core/theme";
import { _Means as Means } from "@/ui/icons/Means";
import { UtilsModule } from "@/ui/icons/Utils";
import { _ListItemView as ListItemView } from "@/ui/ListItem";

import type { Vehicle } from "./bluetoothScan";

/**
 * `onPress` and `stopScanningManually` are optional because a disabled item, such as the sample in
 * the help sheet, needs neither.
 */
export interface BluetoothItemProps {
  item: Vehicle;
  disabled?: boolean;
  onPress?: (vehicle: Vehicle) => void;
  stopScanningManually?: () => void;
  /**
   * Replaces the theme's "bg-elevated-2" when given.
   */
  backgroundColor?: string;
}

/**
 * Missing decoded values leave gaps instead of failing: no vehicle type means no mode icon, no
 * logo an empty plate, and no line code just "Linea " with nothing after it. The chevron appears
 * only on an item that can be pressed.
 */
export const BluetoothItem = ({
  item,
  disabled = false,
  onPress,
  stopScanningManually,
  backgroundColor,
}: BluetoothItemProps) => {
  const { theme } = useTheme();
  const ink = theme["color-text-primary-title"];
  // Disabled removes the handler itself, besides being passed on to the list item.
  const press = disabled
    ? undefined
    : () => {
        // The vehicle is handed over before the scan is stopped; both calls belong to the same
        // press.
        onPress?.(item);
        stopScanningManually?.();
      };
  return (
    <ListItemView
      theme={theme}
      disabled={disabled}
      onPress={press}
      margin={0}
      padding={theme["spacer-4"]}
      style={{ backgroundColor: backgroundColor ?? theme["bg-elevated-2"], gap: theme["spacer-3"] }}
    >
      {item.decode.vehicleType ? (
        <View aria-hidden testID="vehicle-mode">
          <Means name={item.decode.vehicleType} width={24} color={ink} />
        </View>
      ) : null}
      <View style={styles.line}>
        <Text type="h3">{`Linea ${item.decode.lineCode ?? ""}`}</Text>
        <Text type="body2">{item.code}</Text>
      </View>
      <View style={styles.operator}>
        <View style={styles.plate}>
          {item.agency.logo ? (
            <Image source={{ uri: item.agency.logo }} resizeMode="contain" style={styles.logo} aria-hidden />
          ) : null}
        </View>
        <Text type="body2">{item.decode.vehicleId ?? ""}</Text>
      </View>
      {disabled ? null : (
        <View aria-hidden>
          <UtilsModule name="chevron-right" width={24} color={ink} />
        </View>
      )}
    </ListItemView>
  );
};

/**
 * Line and operator share the free width five to two. The plate stays white in every theme, as a
 * fixed ground for the logo.
 */
const styles = StyleSheet.create({
  line: { flex: 5 },
  operator: { flex: 2, alignItems: "center", gap: 4 },
  plate: { backgroundColor: "#FFFFFF", borderRadius: 4, padding: 2 },
  logo: { width: 48, height: 24 },
});
