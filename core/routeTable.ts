// The app's route files and the paths they answer, and the check that every path from outside the app
// (notification data, links that open the app) goes through before it reaches the router.
import { log } from "@/platform/log";

/**
 * One entry per route file under routes/ (its path relative to that folder, without extension), and what the
 * frame declares of it: a screen of the root stack (in list order; the place pickers fade in), a page that
 * `modal` opens by name (`withParams`: it receives `page` and `props` as route parameters), a tab of the bar (in
 * list order). Every other route is a screen of the root stack with the stack-wide options. `home` is the folder
 * whose screen the route file renders: "frame" for frame/, else a feature of features/.
 */
export const ROUTES = [
  { file: "_layout", home: "frame" },
  { file: "(tabs)/_layout", stack: {}, home: "frame" },
  { file: "(tabs)/discover/_layout", tab: "discover", home: "discover" },
  { file: "(tabs)/discover/index", home: "discover" },
  { file: "(tabs)/shop", tab: "shop", home: "shop" },
  { file: "(tabs)/tov", tab: "tov", home: "smartcard" },
  { file: "(tabs)/index", tab: "index", home: "frame" },
  { file: "(tabs)/my-activity", tab: "my-activity", home: "tickets" },
  { file: "(tabs)/profile-tab", tab: "profile-tab", home: "account" },
  { file: "geocoder", stack: { fade: true }, home: "planning" },
  { file: "polvane-geocoder", stack: { fade: true }, home: "drt" },
  { file: "travel-planner", stack: {}, home: "planning" },
  { file: "cart", stack: {}, modal: { withParams: true }, home: "shop" },
  { file: "shop-filters", stack: {}, home: "shop" },
  { file: "travel-details", stack: {}, home: "planning" },
  { file: "forgot-password", stack: {}, home: "account" },
  { file: "history", stack: {}, home: "tickets" },
  { file: "history-details", stack: {}, home: "tickets" },
  { file: "register", stack: {}, home: "account" },
  { file: "user-data", stack: {}, home: "account" },
  { file: "security", stack: {}, home: "account" },
  { file: "validation", stack: {}, home: "tickets" },
  { file: "payments", stack: {}, home: "shop" },
  { file: "add-friend", stack: {}, home: "engagement" },
  { file: "tncs", stack: {}, modal: { withParams: false }, home: "account" },
  { file: "tncs-editor", stack: {}, home: "account" },
  { file: "modal-login", stack: {}, modal: { withParams: false }, home: "account" },
  { file: "onboarding-questionnarie", stack: {}, modal: { withParams: true }, home: "engagement" },
  { file: "onboarding", stack: {}, home: "engagement" },
  { file: "gamification", stack: {}, home: "engagement" },
  { file: "quiz", stack: {}, home: "engagement" },
  { file: "cashback", stack: {}, home: "shop" },
  { file: "verify-phone", stack: {}, home: "account" },
  { file: "pelgrin-profile", stack: {}, home: "engagement" },
  { file: "address-search", stack: {}, home: "engagement" },
  { file: "tov-quentra", stack: {}, home: "smartcard" },
  { file: "tov-credit", stack: {}, home: "smartcard" },
  { file: "tov-renewals", stack: {}, home: "smartcard" },
  { file: "tov-history", stack: {}, home: "smartcard" },
  { file: "tov-validation", stack: {}, home: "smartcard" },
  { file: "invite-friend", stack: {}, home: "engagement" },
  { file: "drt-geocoder", stack: { fade: true }, home: "drt" },
  { file: "index", home: "frame" },
  { file: "+not-found", home: "frame" },
  { file: "error/_layout", home: "frame" },
  { file: "error/index", home: "frame" },
  { file: "appearance", home: "account" },
  { file: "tov-credit-transactions", home: "smartcard" },
  { file: "tov-request-new-card", home: "smartcard" },
  { file: "cartDetails", home: "shop" },
  { file: "drt-cart", home: "drt" },
  { file: "drt-geocoder-search", home: "drt" },
  { file: "drt-ticket-details", home: "drt" },
  { file: "drt-travel-details", home: "drt" },
  { file: "drt-travel-planner", home: "drt" },
  { file: "gift", modal: { withParams: true }, home: "shop" },
  { file: "payment-cancel", home: "shop" },
  { file: "payment-ko", home: "shop" },
  { file: "payment-ok", home: "shop" },
  { file: "subscriptionDetails", home: "tickets" },
  { file: "subscriptions", home: "tickets" },
  { file: "ticketDetails", home: "tickets" },
  { file: "warningDetails", home: "planning" },
] as const satisfies readonly RouteEntry[];

/** The folders that hold route screens: the frame and the features. */
export type RouteHome =
  "frame" | "account" | "discover" | "planning" | "shop" | "tickets" | "drt" | "smartcard" | "engagement";

export interface RouteEntry {
  file: string;
  home: RouteHome;
  stack?: { fade?: true };
  modal?: { withParams: boolean };
  tab?: string;
}

type Entry = (typeof ROUTES)[number];

/** Every route file under routes/. */
export const ROUTE_FILES: readonly Entry["file"][] = ROUTES.map((route) => route.file);

/** The name a route file has in its navigator: its folder for a layout ("(tabs)/_layout" is "(tabs)"). */
export const routeName = (file: string): string => file.replace(/\/_layout$/, "");

/** The screens the root stack declares, in order; the tab group comes first. */
export const ROOT_STACK_SCREENS: readonly { name: string; fade: boolean }[] = ROUTES.flatMap(
  (route: RouteEntry) =>
    route.stack ? [{ name: routeName(route.file), fade: route.stack.fade === true }] : [],
);

/** The tab routes, in bar order; "index" is the assistant button's slot. */
export type TabRoute = Extract<Entry, { tab: string }>["tab"];
export const TAB_ROUTES: readonly TabRoute[] = ROUTES.flatMap((route: Entry) =>
  "tab" in route ? [route.tab] : [],
);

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

/** A page that `modal` opens by name. */
export interface ModalPage {
  path: string;
  /** Whether the page receives `page` and `props` as route parameters. */
  withParams: boolean;
}

// A Map, not an object: a page name such as "constructor" must not find a prototype member.
export const MODAL_PAGES: ReadonlyMap<string, ModalPage> = new Map(
  ROUTES.flatMap((route: RouteEntry): [string, ModalPage][] => {
    const path = pathOfRouteFile(route.file);
    return route.modal && path ? [[routeName(route.file), { path, withParams: route.modal.withParams }]] : [];
  }),
);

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
