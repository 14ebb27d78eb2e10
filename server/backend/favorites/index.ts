// The signed-in user's favourite stops, lines and places.
import { defineUserLists } from "../state";
import { badRequest, isRecord, numberOf, ok, textOf, type Domain, type Route } from "../types";

export interface Favorite {
  identifier: string;
  type: string;
  subtype: string;
  gtfsId: string;
  tenantAreaFk: number | string;
}

const FAVORITES = defineUserLists<Favorite>();

export const favoritesOf = FAVORITES.of;

const routes: Route[] = [
  {
    method: "POST",
    path: "/favorites",
    signedIn: true,
    handler: ({ body, user, state }) => {
      if (!isRecord(body)) return badRequest("body must be a record");
      const action = body.action;
      const type = textOf(body.type);
      const subtype = typeof body.subtype === "string" ? body.subtype : "";
      const gtfsId = textOf(body.gtfsId);
      const tenantAreaFk = numberOf(body.tenantAreaFk) ?? textOf(body.tenantAreaFk);
      if ((action !== "add" && action !== "delete") || !type || !gtfsId || tenantAreaFk === undefined) {
        return badRequest("action, type, gtfsId and tenantAreaFk are required");
      }
      const identifier = `${type}|${subtype}`;
      const others = favoritesOf(state, user.id).filter(
        (f) => !(f.identifier === identifier && f.gtfsId === gtfsId),
      );
      const favorite: Favorite = { identifier, type, subtype, gtfsId, tenantAreaFk };
      FAVORITES.set(state, user.id, action === "add" ? [...others, favorite] : others);
      return ok({ action, ...favorite });
    },
  },
];

export const favorites: Domain = { routes };
