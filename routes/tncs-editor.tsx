import { TncsEditorScreen } from "@/components/account/TncsEditorScreen";

export default function TncsEditorScreenRoute() {
  return <TncsEditorScreen />;
}
