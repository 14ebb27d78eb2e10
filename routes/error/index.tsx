import { ErrorLayout } from "@/core/screens/ErrorLayout";

export default function ErrorLayoutRoute() {
  return <ErrorLayout />;
}
