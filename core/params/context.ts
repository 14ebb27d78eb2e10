import { createContext, useContext } from "react";
import type { CustomParamsValue } from "./types";

const unpublished: CustomParamsValue = {
  customParams: { params: {} },
  setCustomParams: () => {},
};

export const CustomParamsContext = createContext<CustomParamsValue>(unpublished);

/** `customParams.params` is an empty record until the provider publishes its four parts. */
export const useCustomParams = (): CustomParamsValue => useContext(CustomParamsContext);
