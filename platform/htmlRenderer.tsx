// Draws sanitised HTML with the platform's text views. The caller hands over markup it has already reduced to
// an allow-list; this adapter adds a second fence (no images, media or frames are ever drawn) and routes link
// presses to the caller instead of opening them itself.
import { useMemo } from "react";
import { Platform } from "react-native";
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderHTMLProps,
} from "react-native-render-html";

export interface HtmlViewProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  systemFonts?: string[];
  /** Called with the link's address when the user taps a link. */
  onLinkPress: (href: string) => void;
}

const IGNORED_TAGS = ["img", "picture", "source", "video", "audio", "iframe", "object", "embed", "svg"];

// The renderer declares these as default props, which function components no longer receive; handed over here.
const FALLBACK_FONTS = {
  "sans-serif": Platform.select({ ios: "system", default: "sans-serif" }),
  monospace: Platform.select({ ios: "Menlo", default: "monospace" }),
  serif: Platform.select({ ios: "Times New Roman", default: "serif" }),
};
const PARSER_OPTIONS = { decodeEntities: true };
const NO_STYLES: MixedStyleRecord = {};
const NO_IGNORED_STYLES: NonNullable<RenderHTMLProps["ignoredStyles"]> = [];

export const HtmlView = ({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  systemFonts,
  onLinkPress,
}: HtmlViewProps) => {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles ?? NO_STYLES}
      classesStyles={NO_STYLES}
      systemFonts={systemFonts}
      fallbackFonts={FALLBACK_FONTS}
      htmlParserOptions={PARSER_OPTIONS}
      emSize={14}
      ignoredDomTags={IGNORED_TAGS}
      ignoredStyles={NO_IGNORED_STYLES}
      enableUserAgentStyles
      enableCSSInlineProcessing={false}
      renderersProps={renderersProps}
    />
  );
};
