import { ModalLogin } from "@/components/account/ModalLogin";

export default function ModalLoginRoute() {
  return <ModalLogin />;
}
