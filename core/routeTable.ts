// The app's route files and the paths they answer, and the check that every path from outside the app
// (notification data, links that open the app) goes through before it reaches the router.
import { log } from "@/platform/log";

/** Every route file under routes/, by its path relative to that folder, without extension. */
export const ROUTE_FILES = [
  "(tabs)/_layout",
  "(tabs)/discover/_layout",
  "(tabs)/discover/index",
  "(tabs)/index",
  "(tabs)/my-activity",
  "(tabs)/profile-tab",
  "(tabs)/shop",
  "(tabs)/tov",
  "+not-found",
  "_layout",
  "add-friend",
  "address-search",
  "appearance",
  "cart",
  "cartDetails",
  "cashback",
  "drt-cart",
  "drt-geocoder",
  "drt-geocoder-search",
  "drt-ticket-details",
  "drt-travel-details",
  "drt-travel-planner",
  "error/_layout",
  "error/index",
  "forgot-password",
  "gamification",
  "geocoder",
  "gift",
  "history",
  "history-details",
  "index",
  "invite-friend",
  "modal-login",
  "onboarding",
  "onboarding-questionnarie",
  "payment-cancel",
  "payment-ko",
  "payment-ok",
  "payments",
  "pelgrin-profile",
  "polvane-geocoder",
  "quiz",
  "register",
  "security",
  "shop-filters",
  "subscriptionDetails",
  "subscriptions",
  "ticketDetails",
  "tncs",
  "tncs-editor",
  "tov-credit",
  "tov-credit-transactions",
  "tov-history",
  "tov-quentra",
  "tov-renewals",
  "tov-request-new-card",
  "tov-validation",
  "travel-details",
  "travel-planner",
  "user-data",
  "validation",
  "verify-phone",
  "warningDetails",
] as const;

/** Where an unknown path goes: it matches no route, so the router shows the not-found screen. */
export const NOT_FOUND_PATH = "/+not-found";

const isGroup = (segment: string): boolean => /^\(.+\)$/.test(segment);

/** The path a route file answers ("(tabs)/discover/index" answers "/discover"); undefined for layouts. */
export const pathOfRouteFile = (file: string): string | undefined => {
  const segments = file.split("/");
  const last = segments.at(-1);
  if (last === "_layout" || last === "+not-found") return undefined;
  const kept = segments.filter((segment) => !isGroup(segment) && segment !== "index");
  return `/${kept.join("/")}`;
};

/** The centre tab's placeholder shares "/" with the start route, which wins. */
const ROUTE_PATHS: ReadonlySet<string> = new Set(
  ROUTE_FILES.map(pathOfRouteFile).filter((path): path is string => path !== undefined),
);

/** Every path the route table answers, group folders left out. */
export const routePaths = (): string[] => [...ROUTE_PATHS];

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/** Whether `path` (a pathname, no query) names a route of the table; group segments may be written or not. */
export const isRoutePath = (path: string): boolean => {
  if (!path.startsWith("/")) return false;
  const segments = path === "/" ? [] : path.replace(/\/$/, "").slice(1).split("/");
  const named = segments.filter((segment) => !isGroup(segment));
  if (named.some((segment) => !SEGMENT.test(segment))) return false;
  // A group written in the path must be one the table has.
  if (segments.some((segment) => isGroup(segment) && segment !== "(tabs)")) return false;
  return ROUTE_PATHS.has(`/${named.join("/")}`);
};

/**
 * The in-app path for a route text from outside the app: the pathname when it names a route of the table,
 * else the not-found path. The query and fragment are dropped: outside text never becomes a route parameter.
 * An address of another site or scheme never leaves this function as anything but the not-found path.
 */
export const safeRoutePath = (text: unknown): string => {
  if (typeof text !== "string") return NOT_FOUND_PATH;
  const cut = text.search(/[?#]/);
  const pathname = cut < 0 ? text : text.slice(0, cut);
  if (cut >= 0) log.info("route from outside: query dropped");
  if (isRoutePath(pathname)) return pathname;
  log.warn("route from outside names no route of the app");
  return NOT_FOUND_PATH;
};

/**
 * The in-app path of a link that opens the app ("transitapp://payment-ok?x=1", "transitapp:///cart",
 * "/cart"). Only links of the app's own scheme, or bare paths, are read; anything else is not found.
 */
export const pathOfAppLink = (link: string, scheme: string): string => {
  const ownScheme = `${scheme.toLowerCase()}:`;
  const colon = link.indexOf(":");
  const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(link);
  if (!hasScheme) return safeRoutePath(link.startsWith("/") ? link : `/${link}`);
  if (link.slice(0, colon + 1).toLowerCase() !== ownScheme) return NOT_FOUND_PATH;
  const rest = link.slice(colon + 1).replace(/^\/+/, "");
  return safeRoutePath(`/${rest}`);
};
