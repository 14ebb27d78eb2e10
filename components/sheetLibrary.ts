// The app's bottom sheet with the gesture and animation libraries under it, in one module that loads when a sheet
// is first drawn. Every sheet takes it from here: two lazily loaded modules that each imported the sheet would
// make the bundler move the shared libraries into a chunk that the page loads at start-up.
import { lazyModule } from "@/platform/lazy";

import type * as BottomSheetModule from "./BottomSheet";

export type SheetLibrary = typeof BottomSheetModule;

export const sheetLibrary = lazyModule((): Promise<SheetLibrary> => import("./BottomSheet"));
