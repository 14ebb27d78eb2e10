// Assistant replies are outside content shown as HTML: only plain text markup survives, and links keep an address
// only when it is an absolute web address.
import sanitizeHtml from "sanitize-html";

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

const WEB_ADDRESS = /^https?:\/\/[^\s/]/i;

/** Whether an address is an absolute http(s) address, the only kind a reply's link may open. */
export const isWebAddress = (href: unknown): href is string =>
  typeof href === "string" && WEB_ADDRESS.test(href) && ![...href].some((c) => c.charCodeAt(0) < 0x20);

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: { a: ["href"] },
  allowedSchemes: ["http", "https"],
  allowedSchemesAppliedToAttributes: ["href"],
  allowProtocolRelative: false,
  disallowedTagsMode: "discard",
  nonTextTags: DROPPED_WITH_CONTENT,
  transformTags: {
    a: (tagName, attribs) => {
      const kept: sanitizeHtml.Attributes = {};
      if (isWebAddress(attribs.href)) kept.href = attribs.href;
      return { tagName, attribs: kept };
    },
  },
};

/** The reply text reduced to the allowed markup; anything that is not a text gives an empty text. */
export const sanitizeReplyHtml = (text: unknown): string =>
  typeof text === "string" ? sanitizeHtml(text, OPTIONS) : "";
