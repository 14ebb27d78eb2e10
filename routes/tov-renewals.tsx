/*
 * Passes `renewals`, `direction` and `title` from the route's parameters to TovRenewalsScreen as
 * text, each undefined when left out.
 */
import { useLocalSearchParams } from "expo-router";

import { TovRenewalsScreen } from "@/features/smartcard/TovRenewalsScreen";

export default function TovRenewalsScreenRoute() {
  const { renewals, direction, title } = useLocalSearchParams<{
    renewals?: string;
    direction?: string;
    title?: string;
  }>();
  return <TovRenewalsScreen renewals={renewals} direction={direction} title={title} />;
}
