/*
 * Draws the shared route placeholder under the name "tncs-editor".
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TncsEditorScreen() {
  return <RoutePlaceholder name="tncs-editor" />;
}
