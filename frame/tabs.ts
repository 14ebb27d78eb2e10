// Which tabs each edition's bar shows, and what a press of each does to the tab state of `Device`.
import type { TenantKey } from "@/core/config";
import { TAB_ROUTES, type TabRoute } from "@/core/routeTable";
import type { TabName } from "@/core/stores/types";

/** Whether the edition's bar shows the tab; a hidden tab's route can still be reached by path. */
export const showsTab = (tenant: TenantKey, route: TabRoute): boolean => {
  switch (route) {
    case "shop":
      return tenant !== "polvane";
    case "tov":
      return tenant === "fendrik";
    case "index":
      return tenant !== "fendrik" && tenant !== "polvane";
    case "my-activity":
      return tenant !== "quorine";
    default:
      return true;
  }
};

export const barTabs = (tenant: TenantKey): TabRoute[] =>
  TAB_ROUTES.filter((route) => showsTab(tenant, route));

/** The word `tabSelected` takes for a bar tab (the profile tab's is "profile", not its route). */
export const tabWord = (route: Exclude<TabRoute, "index">): TabName =>
  route === "profile-tab" ? "profile" : route;

/**
 * What a press of a bar tab does, given the tab focused before it: discover pressed on discover asks for a
 * reset, discover elsewhere leaves the flag alone, any other tab clears it.
 */
export const tabPressEffect = (
  route: Exclude<TabRoute, "index">,
  focusedBefore: string | undefined,
): { tabSelected: TabName; shouldReset: boolean | undefined } => {
  if (route === "discover")
    return { tabSelected: "discover", shouldReset: focusedBefore === "discover" ? true : undefined };
  return { tabSelected: tabWord(route), shouldReset: false };
};

/** What the tab layout lends the assistant's chat screen inside its sheet. */
export type { ChatbotProps as ChatScreenProps } from "@/features/assistant/Chatbot";

/** What a tab's link click carries: the mouse button and the keys held with it. */
export interface LinkClick {
  button?: number | null;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
}

/** The buttons and keys of a browser click, read from the event whatever type the toolkit gives it. */
export const linkClickOf = (event: unknown): LinkClick => {
  // Read in place: a browser event keeps these on its prototype, so a copy would lose them.
  const fields = (typeof event === "object" && event !== null ? event : {}) as Record<string, unknown>;
  const { button, metaKey, altKey, ctrlKey, shiftKey } = fields;
  return {
    button: typeof button === "number" ? button : null,
    metaKey: metaKey === true,
    altKey: altKey === true,
    ctrlKey: ctrlKey === true,
    shiftKey: shiftKey === true,
  };
};

/**
 * A tab in the browser is a link. A plain left click must stay in the app: the bar navigates, the browser must
 * not load the page anew (that would start the whole app again and lose its state). A click with a modifier key
 * or another button is the browser's own (a new tab or window) and the bar does nothing.
 */
export const handledInApp = (click: LinkClick): boolean =>
  !(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) &&
  (click.button == null || click.button === 0);
