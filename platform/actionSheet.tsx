// The action sheet: a list of options sliding up from the bottom, opened through `useActionSheet` below its
// provider (the root layout holds it). The sheet's library loads with the first sheet asked for, which opens as
// soon as it is there; it draws over everything below the provider. A load that fails (the connection is gone)
// drops the sheets waiting for it, and the next sheet asked for tries again: the provider lives as long as the app.
import type { ActionSheetOptions, ActionSheetProviderRef } from "@expo/react-native-action-sheet";
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { lazyModule } from "./lazy";
import { log } from "./log";

export type { ActionSheetOptions, ActionSheetProps } from "@expo/react-native-action-sheet";

type Choose = (index?: number) => void | Promise<void>;

export interface ActionSheetControls {
  showActionSheetWithOptions: (options: ActionSheetOptions, callback: Choose) => void;
}

const library = lazyModule(() => import("./actionSheetPackage").then((module) => module.ActionSheetProvider));

const SheetContext = createContext<ActionSheetControls>({ showActionSheetWithOptions: () => {} });

export const ActionSheetProvider = ({ children }: { children?: ReactNode }) => {
  // Draws the library's sheet once it has loaded.
  const [, setLoaded] = useState(false);
  // How many sheets are open: with none, the sheet's layer lets every touch through to the screens.
  const [open, setOpen] = useState(0);
  const Sheet = library.current();
  const sheet = useRef<ActionSheetProviderRef | null>(null);
  // The sheets asked for before the library's sheet was there, in order.
  const waiting = useRef<[ActionSheetOptions, Choose][]>([]);
  const flush = useCallback(() => {
    const current = sheet.current;
    if (!current) return;
    for (const [options, callback] of waiting.current.splice(0))
      current.showActionSheetWithOptions(options, callback);
  }, []);
  const attach = useCallback(
    (node: ActionSheetProviderRef | null) => {
      sheet.current = node;
      flush();
    },
    [flush],
  );
  const controls = useMemo<ActionSheetControls>(
    () => ({
      showActionSheetWithOptions: (options, callback) => {
        setOpen((count) => count + 1);
        waiting.current.push([
          options,
          (index) => {
            setOpen((count) => Math.max(0, count - 1));
            return callback(index);
          },
        ]);
        if (library.current()) {
          flush();
          return;
        }
        library.load().then(
          () => setLoaded(true),
          (error: unknown) => {
            log.warn("action sheet not loaded", error instanceof Error ? error.message : String(error));
            for (const [, dismissed] of waiting.current.splice(0)) void dismissed(undefined);
          },
        );
      },
    }),
    [flush],
  );
  return (
    <SheetContext value={controls}>
      <View style={styles.fill}>
        {children}
        {Sheet ? (
          <View
            testID="action-sheet-layer"
            pointerEvents={open > 0 ? "box-none" : "none"}
            style={StyleSheet.absoluteFill}
          >
            <Sheet ref={attach}>
              <View pointerEvents="none" style={styles.fill} />
            </Sheet>
          </View>
        ) : null}
      </View>
    </SheetContext>
  );
};

/** The sheet of the nearest provider. */
export const useActionSheet = (): ActionSheetControls => useContext(SheetContext);

const styles = StyleSheet.create({ fill: { flex: 1 } });
