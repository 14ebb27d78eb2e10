// Stand-ins for the services outside the maker's backend that the app calls (weather, tide feed, map style)
// and for the pictures and pages the fixtures link to, so nothing leaves the machine. One file a service.
import { compilePath } from "../http";
import { PICTURES } from "./pictures";
import { notFound, type OutsideReply, type OutsideRequest, type StandIn } from "./reply";
import { STYLES } from "./styles";
import { TIDE } from "./tide";
import { WEATHER } from "./weather";

export type { OutsideReply, OutsideRequest } from "./reply";

const TABLE: StandIn[] = [...WEATHER, ...TIDE, ...STYLES, ...PICTURES];

const COMPILED = TABLE.map(([path, answer]) => ({ match: compilePath(path), answer }));

export const OUTSIDE_PREFIXES = ["/weather/", "/tide/", "/map/", "/media/"];

/** The stand-in answer for a path, or undefined when the path is none of these services'. */
export const answerOutside = (request: OutsideRequest): OutsideReply | undefined => {
  if (!OUTSIDE_PREFIXES.some((prefix) => request.path.startsWith(prefix))) return undefined;
  for (const { match, answer } of COMPILED) {
    const params = match(request.path);
    if (params) return answer(request, params);
  }
  return notFound();
};
