/*
 * Shows ErrorLayout at the index of error, inside that folder's StackLayout.
 */
import { ErrorLayout } from "@/frame/ErrorLayout";

export default function ErrorLayoutRoute() {
  return <ErrorLayout />;
}
