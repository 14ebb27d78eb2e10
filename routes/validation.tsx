import { ValidationScreen } from "@/components/tickets/ValidationScreen";

export default function ValidationScreenRoute() {
  return <ValidationScreen />;
}
