// The weather card over the discover tab: a tap on the dimmed backdrop or the system back button closes it; taps
// on the card stay on the card.
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { WeatherWidget } from "@/components/weather/WeatherWidget";
import type { WeatherInputs } from "@/components/weather/types";

export interface WeatherOverlayProps extends WeatherInputs {
  visible: boolean;
  onClose: () => void;
  closeLabel: string;
}

export const WeatherOverlay = ({ visible, onClose, closeLabel, ...inputs }: WeatherOverlayProps) => (
  <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onClose}>
    <View style={styles.fill}>
      <Pressable
        testID="weather-backdrop"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <View style={styles.card} onStartShouldSetResponder={() => true} testID="weather-card">
        <WeatherWidget {...inputs} onClose={onClose} />
      </View>
    </View>
  </Modal>
);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 16 },
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
  card: { width: "100%", maxWidth: 343 },
});
