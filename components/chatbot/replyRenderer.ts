// The reply renderer and its HTML libraries load with the first assistant bubble that may need them, not with
// the chat: a bubble waiting for its reply starts the load, so the renderer is there when the text arrives.
import { lazyModule } from "@/platform/lazy";

export const replyRenderer = lazyModule(() => import("./ReplyHtml").then((m) => m.ReplyHtml));
