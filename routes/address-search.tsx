import { AddressSearchScreen } from "@/components/engagement/AddressSearchScreen";

export default function AddressSearchScreenRoute() {
  return <AddressSearchScreen />;
}
