// The platform's alert dialog.
import { Alert as NativeAlert } from "react-native";

export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

export const alert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  NativeAlert.alert(title, message, buttons);
};

/** The record screens hold as `Alert`. */
export const Alert = { alert };
