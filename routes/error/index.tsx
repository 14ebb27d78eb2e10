import { ErrorLayout } from "@/components/frame/ErrorLayout";

export default function ErrorLayoutRoute() {
  return <ErrorLayout />;
}
