// The app's route files and the paths they answer, and the check that every path from outside the app
// (notification data, links that open the app) goes through before it reaches the router.
import { log } from "@/platform/log";

/**
 * One entry per route file under routes/ (its path relative to that folder, without extension), and what the
 * frame declares of it: a screen of the root stack (in list order; the place pickers fade in), a page that
 * `modal` opens by name (`withParams`: it receives `page` and `props` as route parameters), a tab of the bar (in
 * list order). Every other route is a screen of the root stack with the stack-wide options.
 */
export const ROUTES = [
  { file: "_layout" },
  { file: "(tabs)/_layout", stack: {} },
  { file: "(tabs)/discover/_layout", tab: "discover" },
  { file: "(tabs)/discover/index" },
  { file: "(tabs)/shop", tab: "shop" },
  { file: "(tabs)/tov", tab: "tov" },
  { file: "(tabs)/index", tab: "index" },
  { file: "(tabs)/my-activity", tab: "my-activity" },
  { file: "(tabs)/profile-tab", tab: "profile-tab" },
  { file: "geocoder", stack: { fade: true } },
  { file: "polvane-geocoder", stack: { fade: true } },
  { file: "travel-planner", stack: {} },
  { file: "cart", stack: {}, modal: { withParams: true } },
  { file: "shop-filters", stack: {} },
  { file: "travel-details", stack: {} },
  { file: "forgot-password", stack: {} },
  { file: "history", stack: {} },
  { file: "history-details", stack: {} },
  { file: "register", stack: {} },
  { file: "user-data", stack: {} },
  { file: "security", stack: {} },
  { file: "validation", stack: {} },
  { file: "payments", stack: {} },
  { file: "add-friend", stack: {} },
  { file: "tncs", stack: {}, modal: { withParams: false } },
  { file: "tncs-editor", stack: {} },
  { file: "modal-login", stack: {}, modal: { withParams: false } },
  { file: "onboarding-questionnarie", stack: {}, modal: { withParams: true } },
  { file: "onboarding", stack: {} },
  { file: "gamification", stack: {} },
  { file: "quiz", stack: {} },
  { file: "cashback", stack: {} },
  { file: "verify-phone", stack: {} },
  { file: "pelgrin-profile", stack: {} },
  { file: "address-search", stack: {} },
  { file: "tov-quentra", stack: {} },
  { file: "tov-credit", stack: {} },
  { file: "tov-renewals", stack: {} },
  { file: "tov-history", stack: {} },
  { file: "tov-validation", stack: {} },
  { file: "invite-friend", stack: {} },
  { file: "drt-geocoder", stack: { fade: true } },
  { file: "index" },
  { file: "+not-found" },
  { file: "error/_layout" },
  { file: "error/index" },
  { file: "appearance" },
  { file: "tov-credit-transactions" },
  { file: "tov-request-new-card" },
  { file: "cartDetails" },
  { file: "drt-cart" },
  { file: "drt-geocoder-search" },
  { file: "drt-ticket-details" },
  { file: "drt-travel-details" },
  { file: "drt-travel-planner" },
  { file: "gift", modal: { withParams: true } },
  { file: "payment-cancel" },
  { file: "payment-ko" },
  { file: "payment-ok" },
  { file: "subscriptionDetails" },
  { file: "subscriptions" },
  { file: "ticketDetails" },
  { file: "warningDetails" },
] as const satisfies readonly RouteEntry[];

export interface RouteEntry {
  file: string;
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
