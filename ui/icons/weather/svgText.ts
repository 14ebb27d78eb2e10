import type { SvgNode } from "./art";

// Attribute values are the pictures' own numbers and names; quotes and angle brackets are escaped all the same.
const escape = (value: string | number): string =>
  String(value).replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

const attributes = (attrs: SvgNode["attrs"]): string =>
  Object.entries(attrs)
    .map(([name, value]) => ` ${name}="${escape(value)}"`)
    .join("");

const nodeText = (node: SvgNode): string =>
  node.children.length === 0
    ? `<${node.tag}${attributes(node.attrs)}/>`
    : `<${node.tag}${attributes(node.attrs)}>${node.children.map(nodeText).join("")}</${node.tag}>`;

/** A complete SVG document of a picture, in the 64 by 64 view box. */
export const svgDocument = (content: readonly SvgNode[]): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${content
    .map(nodeText)
    .join("")}</svg>`;
