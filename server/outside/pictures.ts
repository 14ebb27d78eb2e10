// Stand-ins for the pictures and pages the fixtures link to: avatars, agency plates, the frame's pictures and
// plain information pages, drawn for safe names only.
import { notFound, xml, type OutsideReply, type StandIn } from "./reply";

const COLOURS = ["#1E88E5", "#43A047", "#E53935", "#8E24AA", "#F9A825", "#00897B"];

/**
 * The seed picks the colour: its character codes are summed and taken modulo the number of
 * colours, so one name keeps one colour across requests. For "ab" the sum is 97 + 98 = 195, and
 * 195 % 6 = 3 gives "#8E24AA".
 */
const svg = (text: string, round: boolean, seed: string): OutsideReply => {
  const colour =
    COLOURS[[...seed].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length] ?? "#1E88E5";
  const shape = round
    ? `<circle cx="64" cy="64" r="64" fill="${colour}"/>`
    : `<rect width="240" height="120" rx="16" fill="${colour}"/>`;
  const size = round
    ? 'width="128" height="128" viewBox="0 0 128 128"'
    : 'width="240" height="120" viewBox="0 0 240 120"';
  // The text sits at the middle of the viewBox, half of 128 by 128 or of 240 by 120, so these
  // numbers must change together with the size.
  const x = round ? 64 : 120;
  const y = round ? 64 : 60;
  return {
    status: 200,
    contentType: "image/svg+xml",
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" ${size}>${shape}` +
      `<text x="${x}" y="${y}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${round ? 56 : 40}" ` +
      `font-weight="700" fill="#fff">${xml(text)}</text></svg>`,
  };
};

/**
 * An absent parameter is tested as "", which fails the minimum of one character and ends in a 404.
 */
const NAME = /^[a-z0-9-]{1,60}$/;

/**
 * Takes the first letter of at most two parts: "linea-nord-est" gives "LN". Doubled hyphens leave
 * empty parts, which are dropped, and a name of hyphens alone gives an empty text.
 */
const initialsOf = (name: string) =>
  name
    .split("-")
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? "")
    .join("");

const page = (name: string): OutsideReply => {
  const title = name.replace(/-/g, " ");
  return {
    status: 200,
    contentType: "text/html; charset=utf-8",
    body:
      `<!doctype html><html lang="it"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${xml(title)}</title><body style="font-family:sans-serif;padding:24px"><h1>${xml(title)}</h1>` +
      `<p>Pagina informativa del servizio locale.</p></body></html>`,
  };
};

/**
 * The "not-found" picture only shows the text 404; its reply still has status 200.
 */
export const PICTURES: StandIn[] = [
  [
    "/media/avatar/:name.svg",
    (_r, p) => (NAME.test(p.name ?? "") ? svg(initialsOf(p.name ?? ""), true, p.name ?? "") : notFound()),
  ],
  [
    "/media/agency/:name.svg",
    (_r, p) => (NAME.test(p.name ?? "") ? svg(initialsOf(p.name ?? ""), false, p.name ?? "") : notFound()),
  ],
  [
    "/media/pictures/:name.svg",
    (_r, p) =>
      NAME.test(p.name ?? "") ? svg(p.name === "not-found" ? "404" : "?", true, p.name ?? "") : notFound(),
  ],
  ["/media/pages/:name", (_r, p) => (NAME.test(p.name ?? "") ? page(p.name ?? "") : notFound())],
];
