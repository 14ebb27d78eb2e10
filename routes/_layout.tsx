import { RootLayout } from "@/components/frame/RootLayout";

export default function RootLayoutRoute() {
  return <RootLayout />;
}
