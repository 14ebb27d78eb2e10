import type { RefObject } from "react";

import type { BottomSheetHandle } from "@/components/BottomSheet";

import type { DiscoverSetters, DiscoverState } from "../discoverState";

/**
 * What the screen hands the open step: the shared state and every setter. Each step reads and sets only its own
 * part of them (see the step machine).
 */
export type StepProps = DiscoverState &
  DiscoverSetters & {
    bottomSheetRef: RefObject<BottomSheetHandle | null>;
  };
