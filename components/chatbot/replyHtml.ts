// Assistant replies are outside content shown as HTML: only plain text markup survives, and links keep an address
// only when it is an absolute web address. The parser is the one the reply renderer draws with, so the app
// carries one HTML stack.
import { Parser } from "htmlparser2";

import { isWebAddress } from "@/platform/linkAddress";

const ALLOWED_TAGS = [
  "p",
  "br",
  "strong",
  "b",
  "em",
  "i",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "a",
];

// Tags whose content is dropped along with the tag, not kept as text.
const DROPPED_WITH_CONTENT = [
  "script",
  "style",
  "textarea",
  "option",
  "select",
  "noscript",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "svg",
  "math",
  "template",
  "title",
  "head",
  "xmp",
  "noembed",
  "noframes",
  "video",
  "audio",
  "canvas",
];

const ALLOWED = new Set(ALLOWED_TAGS);
const DROPPED = new Set(DROPPED_WITH_CONTENT);
const VOID = new Set(["br"]);

const escapeText = (text: string): string =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const escapeAttribute = (text: string): string => escapeText(text).replace(/"/g, "&quot;");

/** What happened to an opened tag: kept, dropped with its content, or left out with its content kept. */
type Fate = "kept" | "dropped" | "unwrapped";

/**
 * The reply text reduced to the allowed markup; anything that is not a text gives an empty text. The parser
 * closes every tag it opens (implied ones too), so the output is balanced whatever the input.
 */
export const sanitizeReplyHtml = (text: unknown): string => {
  if (typeof text !== "string") return "";
  let out = "";
  const open: Fate[] = [];
  let dropping = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropping > 0 || DROPPED.has(name)) {
          dropping += 1;
          open.push("dropped");
          return;
        }
        if (!ALLOWED.has(name)) {
          open.push("unwrapped");
          return;
        }
        open.push("kept");
        const href =
          name === "a" && isWebAddress(attribs.href) ? ` href="${escapeAttribute(attribs.href)}"` : "";
        out += VOID.has(name) ? `<${name}${href} />` : `<${name}${href}>`;
      },
      onclosetag(name) {
        const fate = open.pop();
        if (fate === "dropped") dropping -= 1;
        else if (fate === "kept" && !VOID.has(name)) out += `</${name}>`;
      },
      ontext(data) {
        if (dropping === 0) out += escapeText(data);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(text);
  return out;
};
