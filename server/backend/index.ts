// Every domain of the local backend, one line each: a new domain is a folder of its own and a line here.
import { account } from "./account";
import { auth } from "./auth";
import { carts } from "./carts";
import { chatbot } from "./chatbot";
import { drt } from "./drt";
import { fares } from "./fares";
import { friends } from "./friends";
import { favorites } from "./favorites";
import { gamification } from "./gamification";
import { geocoder } from "./geocoder";
import { gifts } from "./gifts";
import { intermodal } from "./intermodal";
import { notifications } from "./notifications";
import { otp } from "./otp";
import { paymentMethods } from "./payment-methods";
import { payments } from "./payments";
import { questionnaires } from "./questionnaires";
import { settings } from "./settings";
import { smartcards } from "./smartcards";
import { terms } from "./terms";
import { tickets } from "./tickets";
import type { Domain, Route } from "./types";
import { zones } from "./zones";

/**
 * Importing a domain above is not enough: only the members of this list reach API_ROUTES. Their
 * order here is also the order of their routes there.
 */
export const DOMAINS: readonly Domain[] = [
  settings,
  auth,
  account,
  terms,
  gamification,
  questionnaires,
  friends,
  gifts,
  smartcards,
  tickets,
  zones,
  otp,
  geocoder,
  intermodal,
  favorites,
  chatbot,
  notifications,
  fares,
  carts,
  payments,
  paymentMethods,
  drt,
];

/**
 * Built once when the module loads, so a domain must have its routes in place by then. The routes
 * of one domain stay together in their own order, and a domain without a routes field adds
 * nothing.
 */
export const API_ROUTES: Route[] = DOMAINS.flatMap((domain) => domain.routes ?? []);
