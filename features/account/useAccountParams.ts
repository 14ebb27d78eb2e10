import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";

/** The published record, or undefined while any of its four parts is missing: the screens then draw nothing. */
export const useAccountParams = (): PublishedParams | undefined => {
  const { customParams } = useCustomParams();
  return isPublished(customParams.params) ? customParams.params : undefined;
};
