// A screen that asks the nearest action sheet for a two-option sheet, drawn under the provider.
import { act, render } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { ActionSheetProvider, useActionSheet } from "@/platform/actionSheet";

export const Asker = ({ onChoice }: { onChoice: (index?: number) => void }) => {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        showActionSheetWithOptions({ options: ["Logout", "Cancel"], cancelButtonIndex: 1 }, onChoice)
      }
    >
      <Text>Open</Text>
    </Pressable>
  );
};

/** Lets the loads and answers already due run. */
export const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The asker under an action-sheet provider of its own. */
export const renderAsker = (onChoice: (index?: number) => void = () => {}) =>
  render(
    <ActionSheetProvider>
      <Asker onChoice={onChoice} />
    </ActionSheetProvider>,
  );
