// One short vibration of the platform's default length (in the browser, where it has one).
import { Vibration } from "react-native";

export const vibrate = (): void => Vibration.vibrate();
