import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TncsEditorScreen() {
  return <RoutePlaceholder name="tncs-editor" />;
}
