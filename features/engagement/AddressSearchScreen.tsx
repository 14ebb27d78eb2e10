/*
 * Puts the address search view behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { AddressSearchViewProps } from "./AddressSearchView";

export const AddressSearchScreen = lazyScreen<AddressSearchViewProps>(() => import("./AddressSearchView"));
