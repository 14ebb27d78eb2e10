// The booking confirmation printed to PDF. Every text of the ride is escaped before it enters the page, and the
// page needs nothing from outside: its icon glyphs travel with it.
import { timeWindow } from "@/components/ticket/DrtBody";

import {
  distanceSum,
  firstPassengers,
  passengerOf,
  ridePriceText,
  riderCategoryOf,
  servedName,
  type BookedRide,
} from "./booked";
import { PRINT_GLYPHS, PRINT_ICON_FONT } from "./printFont";

/**
 * The keys must match the character class in `escapeHtml`: a character missing there is not looked
 * up, and one missing here is left as it is.
 */
const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * Takes strings and numbers; anything else, null and undefined included, becomes an empty text,
 * which `shown` turns into a dash. Quotes are replaced too, so the result also fits inside a
 * quoted attribute. The single pass keeps the `&` of an inserted entity from being escaped again.
 */
export const escapeHtml = (value: unknown): string =>
  (typeof value === "string" ? value : typeof value === "number" ? String(value) : "").replace(
    /[&<>"']/g,
    (c) => ESCAPES[c] ?? c,
  );

/** A missing field prints as a dash. */
const shown = (value: unknown): string => escapeHtml(value) || "-";

/**
 * Glyph and colour go in unescaped, so pass constants here and no text of a ride. Without a colour
 * the style attribute is left out and the icon takes the colour of the text around it.
 */
const icon = (glyph: string, colour?: string) =>
  `<span class="i"${colour ? ` style="color:${colour}"` : ""}>${glyph}</span>`;

/**
 * The body is markup and goes in as it stands: callers escape the ride's values before they build
 * it.
 */
const section = (glyph: string, title: string, body: string) =>
  `<div class="section"><div class="title">${icon(glyph)} ${title}</div>${body}</div>`;

/**
 * The value is escaped here, so callers hand it over raw; escaping it beforehand would print `&`
 * as `&amp;`. The label is inserted as markup.
 */
const row = (label: string, value: unknown) =>
  `<div class="row"><span class="label">${label}</span><span>${shown(value)}</span></div>`;

/**
 * Green marks the departure; red marks the arrival and also the price.
 */
const GREEN = "#4CAF50";
const RED = "#F44336";

const STYLE = `
@font-face { font-family: "PrintIcons"; src: url("${PRINT_ICON_FONT}") format("woff"); }
* { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: Helvetica, Arial, sans-serif; margin: 0; color: #222; }
.page { max-width: 400px; margin: 0 auto; }
.i { font-family: "PrintIcons"; font-style: normal; }
.band { background: #424242; color: #fff; padding: 16px; text-align: center; }
.band h1 { font-size: 20px; margin: 8px 0; }
.section { padding: 12px 16px; }
.title { font-size: 11px; color: #777; text-transform: uppercase; border-bottom: 1px solid #ddd; padding-bottom: 4px; margin-bottom: 8px; }
.box { border: 1px solid #ddd; border-radius: 8px; }
.stop { display: flex; gap: 8px; padding: 8px; align-items: flex-start; }
.row { display: flex; justify-content: space-between; padding: 2px 0; }
.label { color: #777; }
.cells { display: flex; gap: 8px; }
.cell { flex: 1; border: 1px solid #ddd; border-radius: 8px; padding: 8px; }
`;

/** The whole HTML page of a ride's booking confirmation. */
export const printoutHtml = (ride: BookedRide): string => {
  // A ride without a response reads as an empty one, so the fields below are undefined and print
  // as their placeholders instead of throwing.
  const response = ride.meta?.request_response ?? {};
  const passenger = passengerOf(ride);
  // Compared with undefined further down rather than tested for truth, so a distance of zero is
  // still printed with its unit.
  const distance = distanceSum(response.distance);
  const passengers = firstPassengers(response.passengers);
  // The name falls back to a dash through `shown`. The window is just escaped, since `timeWindow`
  // already puts --:-- in place of a missing bound.
  const stop = (glyph: string, colour: string, label: string, name: string, window: string) =>
    `<div class="stop">${icon(PRINT_GLYPHS.marker, colour)}${icon(glyph, colour)}<div><div class="label">${label}</div>` +
    `<div>${shown(name)}</div><div style="color:${colour}">${escapeHtml(window)}</div></div></div>`;
  // The pieces are joined without a separator and open and close tags across entries: the page's
  // `div` opens in the second and closes in the last, and the band closes with the ID line. Moving
  // an entry can break the nesting.
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Stampa Prenotazione</title>',
    `<style>${STYLE}</style></head><body><div class="page">`,
    `<div class="band">${icon(PRINT_GLYPHS.checkCircle)}<h1>Prenotazione Confermata</h1>`,
    `<div>ID: ${shown(response.request_id)}</div></div>`,
    section(PRINT_GLYPHS.calendar, "Data", `<div>${shown(response.ride_date)}</div>`),
    section(
      PRINT_GLYPHS.map,
      "Percorso",
      `<div class="box">${stop(PRINT_GLYPHS.arrowUp, GREEN, "Partenza", servedName(ride.origin), timeWindow(response.pickup_time))}` +
        `${stop(PRINT_GLYPHS.arrowDown, RED, "Arrivo", servedName(ride.destination), timeWindow(response.dropoff_time))}</div>`,
    ),
    section(
      PRINT_GLYPHS.user,
      "Dati Passeggero",
      row("Nome", passenger.name) + row("Cognome", passenger.surname) + row("Telefono", passenger.phone),
    ),
    section(
      PRINT_GLYPHS.info,
      "Dettagli Viaggio",
      `<div class="cells"><div class="cell"><div class="label">Distanza</div><div>${distance === undefined ? "-" : `${distance} km`}</div></div>` +
        `<div class="cell"><div class="label">Passeggeri</div><div>${shown(passengers)}</div></div></div>`,
    ),
    section(
      PRINT_GLYPHS.ticket,
      "Dettagli Tariffa",
      `<div class="row"><span>${icon(PRINT_GLYPHS.user)} ${shown(riderCategoryOf(ride))}<br>` +
        `<span class="label">${shown(passengers)} passeggero/i</span></span>` +
        `<span style="color:${RED}">${shown(ridePriceText(ride))}</span></div>`,
    ),
    "</div></body></html>",
  ].join("");
};
