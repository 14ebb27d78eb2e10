import { RootLayout } from "@/core/screens/RootLayout";

export default function RootLayoutRoute() {
  return <RootLayout />;
}
