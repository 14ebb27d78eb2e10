/*
 * Lays out the routes under error with the shared StackLayout component.
 */
import { StackLayout } from "@/frame/StackLayout";

export default function StackLayoutRoute() {
  return <StackLayout />;
}
