/*
 * Draws the shared route placeholder under the name "register".
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function RegisterScreen() {
  return <RoutePlaceholder name="register" />;
}
