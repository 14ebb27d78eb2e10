// The signed-in user's favourite stops, lines and places.
import { defineUserLists } from "../state";
import { idLimits, overLength, tooMany } from "../limits";
import { badRequest, isRecord, numberOf, ok, textOf, signedInRoute, type Domain, type Route } from "../types";

/**
 * One POST route both adds and deletes: it checks the request, builds the user's list without the
 * matching favourite, and stores that list with or without the new entry at its end. The list
 * lives in the server state under the user's id, and storing it fails once it would pass the
 * bound.
 */
export interface Favorite {
  identifier: string;
  type: string;
  subtype: string;
  gtfsId: string;
  tenantAreaFk: number | string;
}

export const FAVORITES = defineUserLists<Favorite>({ max: 100 });

const routes: Route[] = [
  signedInRoute("POST", "/favorites", ({ body, user, state }) => {
    if (!isRecord(body)) return badRequest("body must be a record");
    const tooLong = overLength(body, idLimits("type", "subtype", "gtfsId", "tenantAreaFk"));
    if (tooLong) return tooLong;
    const action = body.action;
    const type = textOf(body.type);
    // Subtype is optional: without one, type "otp" gives the identifier "otp|".
    const subtype = typeof body.subtype === "string" ? body.subtype : "";
    const gtfsId = textOf(body.gtfsId);
    // The numeric form wins and text is the fallback; `??` keeps a numeric result of 0, which the
    // undefined check below also accepts.
    const tenantAreaFk = numberOf(body.tenantAreaFk) ?? textOf(body.tenantAreaFk);
    if ((action !== "add" && action !== "delete") || !type || !gtfsId || tenantAreaFk === undefined) {
      return badRequest("action, type, gtfsId and tenantAreaFk are required");
    }
    const identifier = `${type}|${subtype}`;
    // The area is not part of the match, so adding a held stop under another area replaces the old
    // entry.
    const others = FAVORITES.of(state, user.id).filter(
      (f) => !(f.identifier === identifier && f.gtfsId === gtfsId),
    );
    const favorite: Favorite = { identifier, type, subtype, gtfsId, tenantAreaFk };
    // Adding one already held replaces it: no new entry.
    if (!FAVORITES.set(state, user.id, action === "add" ? [...others, favorite] : others)) {
      return tooMany("favourites", FAVORITES.max);
    }
    return ok({ action, ...favorite });
  }),
];

export const favorites: Domain = { routes };
