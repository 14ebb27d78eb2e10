import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function ModalLogin() {
  return <RoutePlaceholder name="modal-login" />;
}
