/*
 * Shows DrtCartScreen without props; the route reads no parameters for it.
 */
import { DrtCartScreen } from "@/features/drt/DrtCartScreen";

export default function DrtCartScreenRoute() {
  return <DrtCartScreen />;
}
