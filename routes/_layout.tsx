/*
 * Mounts RootLayout, the outermost layout, around every route in the folder.
 */
import { RootLayout } from "@/frame/RootLayout";

export default function RootLayoutRoute() {
  return <RootLayout />;
}
