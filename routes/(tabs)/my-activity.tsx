/*
 * Hands the `props` route parameter to MyActivityScreen as unparsed text, undefined when absent.
 */
import { useLocalSearchParams } from "expo-router";

import { MyActivityScreen } from "@/features/tickets/MyActivityScreen";

export default function MyActivityScreenRoute() {
  const { props } = useLocalSearchParams<{ props?: string }>();
  return <MyActivityScreen props={props} />;
}
