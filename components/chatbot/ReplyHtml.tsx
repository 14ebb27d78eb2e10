import { useCallback, useMemo } from "react";
import type { MixedStyleRecord } from "react-native-render-html";
import { log } from "@/platform/log";
import type { ThemeTokens } from "@/core/theme";
import { HtmlView } from "@/platform/htmlRenderer";
import { isWebAddress } from "@/platform/linkAddress";
import { openURL } from "@/platform/linking";
import { sanitizeReplyHtml } from "./replyHtml";

const CONTENT_WIDTH = 300;

// Every family the tag styles name must be declared, or the renderer drops it.
const SYSTEM_FONTS = ["PlusJakartaSans-Medium", "PlusJakartaSans-Bold", "PlusJakartaSans-ExtraBold"];

const TAGS_STYLES: MixedStyleRecord = {
  p: { fontSize: 16, lineHeight: 22.4, marginTop: 0, marginBottom: 0, fontFamily: "PlusJakartaSans-Medium" },
  strong: { fontFamily: "PlusJakartaSans-ExtraBold", textDecorationLine: "underline" },
  em: { fontFamily: "PlusJakartaSans-Bold" },
  h4: { fontSize: 16, fontFamily: "PlusJakartaSans-Bold" },
  h3: { fontSize: 16, fontStyle: "italic", lineHeight: 22.4, fontFamily: "PlusJakartaSans-ExtraBold" },
  li: { marginBottom: 2, fontFamily: "PlusJakartaSans-Bold" },
};

/** Opens a tapped link of a reply, web addresses only. */
export const openReplyLink = (href: string): void => {
  if (!isWebAddress(href)) {
    log.warn("assistant reply: link is not a web address; not opened");
    return;
  }
  openURL(href).catch(() => log.warn("assistant reply: link not opened"));
};

/** An assistant reply drawn as HTML, after the reply text has been cut down to the allowed markup. */
export const ReplyHtml = ({ text, theme }: { text: string; theme: ThemeTokens }) => {
  const html = useMemo(() => sanitizeReplyHtml(text), [text]);
  const ink = theme["color-text-primary-title"];
  const baseStyle = useMemo(
    () => ({ fontSize: 16, lineHeight: 22.4, color: ink, fontFamily: "PlusJakartaSans-Medium" }),
    [ink],
  );
  const onLinkPress = useCallback((href: string) => openReplyLink(href), []);
  return (
    <HtmlView
      html={html}
      contentWidth={CONTENT_WIDTH}
      baseStyle={baseStyle}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
      onLinkPress={onLinkPress}
    />
  );
};
