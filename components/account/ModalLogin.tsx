import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function ModalLogin() {
  return <RoutePlaceholder name="modal-login" />;
}
