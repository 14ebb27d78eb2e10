// Page-name navigation over the root stack. Every page, `modal` included, is pushed as an ordinary screen.
// The helpers use the router's imperative API, so stores and plain functions may call them as well as screens.
import { router, type Href } from "expo-router";

import { MODAL_PAGES, type ModalPage } from "@/core/routeTable";
import { log } from "@/platform/log";

export const HOME_ROUTE = "/(tabs)/discover";

export type RouteParams = Record<string, string>;

/** A path, or a path with its route parameters. */
export type RouteTarget = string | { pathname: string; params?: Record<string, unknown> };

export interface PushRequest {
  page: string;
  params?: unknown;
}

export interface NavigationCustom {
  mergeOptions: (first?: unknown, second?: unknown) => void;
  dismissModal: (...ignored: unknown[]) => void;
  navigate: (target: RouteTarget) => void;
  back: () => void;
  backToHome: (...ignored: unknown[]) => void;
  reset: () => void;
  modal: (page?: string, props?: unknown) => void;
  replace: (...ignored: unknown[]) => void;
  push: (request: PushRequest) => void;
}

// Any other page, an absent one included, opens the profile tab.
const OTHER_PAGE: ModalPage = { path: "/profile-tab", withParams: true };

/** JSON text of a value, or undefined when it has none (a function, a cycle). */
const jsonText = (value: unknown): string | undefined => {
  try {
    const text: unknown = JSON.stringify(value);
    return typeof text === "string" ? text : undefined;
  } catch {
    return undefined;
  }
};

/** Where `modal` goes for a page name and record. */
export const modalTarget = (page?: string, props?: unknown): RouteTarget => {
  const entry = (typeof page === "string" ? MODAL_PAGES.get(page) : undefined) ?? OTHER_PAGE;
  if (!entry.withParams) return entry.path;
  const params: RouteParams = {};
  if (typeof page === "string") params.page = page;
  if (props !== undefined) {
    const text = jsonText(props);
    if (text === undefined) log.warn("navigation: modal record has no JSON form; sent without it");
    else params.props = text;
  }
  return { pathname: entry.path, params };
};

/** The `props` parameter of `push`: a text as it is, anything else as JSON text, an empty record when absent. */
export const pushProps = (value: unknown): string => {
  if (typeof value === "string") return value;
  if (value === undefined) return "{}";
  const text = jsonText(value);
  if (text === undefined) {
    log.warn("navigation: push params have no JSON form; sent as an empty record");
    return "{}";
  }
  return text;
};

/** Where `push` goes: "/" followed by the page. */
export const pushTarget = ({ page, params }: PushRequest): RouteTarget => ({
  pathname: `/${page}`,
  params: { props: pushProps(params) },
});

/**
 * Decodes a JSON route parameter. Returns undefined for an absent or malformed one; the caller checks the shape
 * of what comes back.
 */
export const parseJsonParam = (raw: string | string[] | undefined): unknown => {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    log.warn("navigation: route parameter is not JSON; ignored");
    return undefined;
  }
};

// Typed routes know only the files present at build time; targets built from page names are checked here instead.
const asHref = (target: RouteTarget): Href => target as Href;

const goHome = (): void => router.replace(asHref(HOME_ROUTE));

const navigation: NavigationCustom = {
  mergeOptions: (first, second) => log.info("navigation: mergeOptions", first, second),
  dismissModal: () => {
    log.info("navigation: dismissModal");
    router.back();
  },
  navigate: (target) => {
    log.info("navigation: navigate", typeof target === "string" ? target : target.pathname);
    router.push(asHref(target));
  },
  back: () => {
    log.info("navigation: back");
    router.back();
  },
  backToHome: () => {
    log.info("navigation: backToHome");
    goHome();
  },
  reset: () => {
    log.info("navigation: reset");
    if (router.canGoBack()) router.back();
    else goHome();
  },
  modal: (page, props) => {
    // The record's field names only: its values may be personal data.
    const fields = typeof props === "object" && props !== null ? Object.keys(props) : typeof props;
    log.info("navigation: modal", page, fields);
    router.push(asHref(modalTarget(page, props)));
  },
  replace: () => {
    log.info("navigation: replace");
    goHome();
  },
  push: (request) => {
    log.info("navigation: push", request.page);
    router.push(asHref(pushTarget(request)));
  },
};

/** The navigation helpers. Not a hook: it reads no screen context and always returns the same set. */
export const useNavigationCustom = (): NavigationCustom => navigation;

export { navigation };
