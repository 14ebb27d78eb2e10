/*
 * Passes one route parameter, itself named `props`, to ValidationScreen as text or undefined.
 */
import { useLocalSearchParams } from "expo-router";

import { ValidationScreen } from "@/features/tickets/ValidationScreen";

export default function ValidationScreenRoute() {
  const { props } = useLocalSearchParams<{ props?: string }>();
  return <ValidationScreen props={props} />;
}
