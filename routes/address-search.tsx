/*
 * Passes the `type` route parameter to AddressSearchScreen unchecked, so it may be undefined.
 */
import { useLocalSearchParams } from "expo-router";

import { AddressSearchScreen } from "@/features/engagement/AddressSearchScreen";

export default function AddressSearchScreenRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <AddressSearchScreen type={type} />;
}
