// The scrolling containers a sheet's content draws in. Inside the library's sheet they are the sheet's own (they
// scroll with its drag); outside it (a stand-in that holds the content until the library loads), the plain ones.
import { createContext, useContext } from "react";
import { FlatList, ScrollView } from "react-native";

import type { SheetLibrary } from "@/components/sheetLibrary";

export interface SheetScrollers {
  FlatList: typeof FlatList;
  ScrollView: typeof ScrollView;
}

const PLAIN: SheetScrollers = { FlatList, ScrollView };

const ofLibrary = new WeakMap<SheetLibrary, SheetScrollers>();

/** The sheet's own scrollers, one record per library so that the context value stays the same. */
export const libraryScrollers = (library: SheetLibrary): SheetScrollers => {
  let scrollers = ofLibrary.get(library);
  if (!scrollers) {
    // The sheet's lists take the props of the plain ones they wrap, but the library types them as components of
    // its own, not as the generic lists.
    scrollers = {
      FlatList: library.BottomSheetFlatList as unknown as typeof FlatList,
      ScrollView: library.BottomSheetScrollView as unknown as typeof ScrollView,
    };
    ofLibrary.set(library, scrollers);
  }
  return scrollers;
};

export const SheetScrollersContext = createContext<SheetScrollers>(PLAIN);

export const useSheetScrollers = (): SheetScrollers => useContext(SheetScrollersContext);
