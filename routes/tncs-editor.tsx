import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const TncsEditorScreen = lazyNamedScreen(
  () => import("@/features/account/TncsEditorScreen"),
  "TncsEditorScreen",
);

export default function TncsEditorScreenRoute() {
  return <TncsEditorScreen />;
}
