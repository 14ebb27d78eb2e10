// The two actions a ticket or fare screen can start: buy (hand the fare to the cart) and gift (to a friend).
// Screens obtain them while they draw and use those of their latest drawing.
import { useActionSheet } from "@/platform/actionSheet";
import { useContext } from "react";

import { createTickets } from "@/core/api/groups/tickets";
import { createTravels } from "@/core/api/groups/travels";
import { isApiError } from "@/core/api/types";
import { log } from "@/platform/log";
import { isPublished, useCustomParams, type PublishedParams, type ShowActionSheet } from "@/core/params";
import { AuthContext, DeviceContext, type AuthStore, type DeviceStore } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { isRecord } from "@/core/utils/shape";

import { parseAmount, parseDate, parseDuration, parseTime } from "./formatters";
import type { RideEndpoint, TicketRecord } from "./types";

export type BuyModule = (travelMode: string, item: TicketRecord | undefined | null) => Promise<void>;
export type GiftAction = () => Promise<void>;

/** The ticket a screen hands over: its record with `ticketFk` set to its id. */
export interface GiftTicket {
  ticketFk?: string | number;
  [member: string]: unknown;
}

interface Scope {
  params: PublishedParams;
  auth: AuthStore;
  device: DeviceStore;
  theme: ThemeTokens;
  /** The sheet opener of the drawing screen, below the root layout's action-sheet provider. */
  showActionSheetWithOptions: ShowActionSheet;
}

// One buy at a time per app: a second press while the travel is being created must not open a second cart.
const buying = new WeakSet<DeviceStore>();

const generalError = ({ params }: Scope) => {
  const t = params.utils.translate;
  params.components.Alert.alert(t("errors.title"), t("errors.general"), [{ text: t("general.ok") }]);
};

const requestedFeature = (endpoint: RideEndpoint | null | undefined) => endpoint?.requested ?? undefined;

/** The body of POST "/travels", or undefined when the item lacks the requested places. */
export const travelBody = (travelMode: string, item: TicketRecord) => {
  const origin = requestedFeature(item.origin);
  const destination = requestedFeature(item.destination);
  if (!origin || !destination) return undefined;
  return {
    origin,
    destination,
    originName: origin.properties?.description,
    destinationName: destination.properties?.description,
    travelMode,
    tenantAreaFk: item.tenantAreaFk,
  };
};

const idOf = (item: TicketRecord | null | undefined): unknown => item?.id;

const runBuy = async (
  scope: Scope,
  travelMode: string,
  item: TicketRecord | undefined | null,
): Promise<void> => {
  const { params, auth, device } = scope;
  const { navigation, Api } = params.utils;
  if (!auth.isLoggedIn) {
    navigation.modal("modal-login");
    return;
  }
  const fareProducts = Array.isArray(item?.fareProducts) ? item.fareProducts : [];
  // Nothing to buy: the sign-in screen would be no answer for a user who is already signed in.
  if (!item || fareProducts.length === 0) {
    log.warn("buy: the item has no fare product", idOf(item));
    generalError(scope);
    return;
  }
  let travelFk: unknown = item.travelFk;
  if (travelFk === undefined || travelFk === null) {
    const body = travelBody(travelMode, item);
    if (!body) {
      log.warn("buy: the item has neither a travel nor its requested places", idOf(item));
      generalError(scope);
      return;
    }
    const answer = await createTravels(Api.fetch).create(body);
    if (isApiError(answer)) {
      log.error("buy: travel not created", answer.errMsg.statusCode, answer.errMsg.error);
      generalError(scope);
      return;
    }
    travelFk = isRecord(answer) ? answer.id : undefined;
    if (travelFk === undefined || travelFk === null) {
      log.error("buy: the travel answer carries no id");
      generalError(scope);
      return;
    }
  }
  // The cart reads these once, when it mounts: they must be in place before it opens.
  device.setCartProps({ travelFk, fareProducts, tenantAreaFk: item.tenantAreaFk ?? undefined });
  navigation.modal("cart");
};

// Callers neither wait for the action nor catch it, so it never rejects: a travel that cannot be created is
// logged and shown as the general error instead of an unhandled rejection that leaves the user with nothing.
const makeBuy =
  (scope: Scope | undefined): BuyModule =>
  async (travelMode, item) => {
    if (!scope) {
      log.warn("buy: the app is not ready yet");
      return;
    }
    if (buying.has(scope.device)) {
      log.info("buy: already running; press ignored");
      return;
    }
    buying.add(scope.device);
    try {
      await runBuy(scope, travelMode, item);
    } catch (error) {
      log.error("buy failed", error instanceof Error ? error.message : String(error));
      generalError(scope);
    } finally {
      buying.delete(scope.device);
    }
  };

const giftAlert = ({ params }: Scope, message: string) => {
  const t = params.utils.translate;
  params.components.Alert.alert(t("general.advise"), t(message), [{ text: t("general.ok") }]);
};

const sendGift = async (scope: Scope, ticketFk: unknown, friendFk: unknown) => {
  const { Api, navigation } = scope.params.utils;
  try {
    const answer = await createTickets(Api.fetch).gift(ticketFk, friendFk);
    if (isApiError(answer)) {
      log.error("gift: not sent", answer.errMsg.statusCode, answer.errMsg.error);
      giftAlert(scope, "errors.general");
      return;
    }
    log.info("gift: sent", ticketFk);
    giftAlert(scope, "ticket.gift.success");
    navigation.back();
  } catch (error) {
    log.error("gift failed", error instanceof Error ? error.message : String(error));
    giftAlert(scope, "errors.general");
  }
};

const makeGift =
  (scope: Scope | undefined, ticket: GiftTicket | undefined | null): GiftAction =>
  async () => {
    if (!scope) {
      log.warn("gift: the app is not ready yet");
      return;
    }
    const { params, auth, theme } = scope;
    const t = params.utils.translate;
    const friends = Array.isArray(auth.friends) ? auth.friends : [];
    const active = friends.filter((friend) => friend?.active === true);
    if (active.length === 0) {
      params.utils.navigation.modal("gift");
      return;
    }
    const cancelButtonIndex = active.length;
    const centred = { textAlign: "center" as const, color: theme.textColor };
    scope.showActionSheetWithOptions(
      {
        options: [...active.map((friend) => String(friend.email ?? "")), t("general.cancel")],
        cancelButtonIndex,
        title: t("ticket.gift.select"),
        userInterfaceStyle: theme.mode,
        containerStyle: {
          backgroundColor: theme.listItem.backgroundColor,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        },
        textStyle: centred,
        messageTextStyle: centred,
        titleTextStyle: { ...centred, height: 20, fontWeight: "bold" },
        showSeparators: true,
      },
      async (index) => {
        if (typeof index !== "number" || index === cancelButtonIndex) return;
        const friend = active[index];
        if (!friend) return;
        await sendGift(scope, ticket?.ticketFk, friend.id);
      },
    );
  };

const useScope = (): Scope | undefined => {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const { params } = customParams;
  // The published record's own opener stands outside the sheet provider and opens nothing: take the screen's.
  const useSheet = isPublished(params) ? params.components.useActionSheet : useActionSheet;
  const { showActionSheetWithOptions } = useSheet();
  return isPublished(params) ? { params, auth, device, theme, showActionSheetWithOptions } : undefined;
};

/** The buy action bound to the drawing screen. */
export const useBuyModuleHook = (): { buyModule: BuyModule } => ({ buyModule: makeBuy(useScope()) });

/** The gift action for a ticket, bound to the drawing screen. */
export const useGiftModule = (ticket: GiftTicket | undefined | null): GiftAction =>
  makeGift(useScope(), ticket);

const formatters = { parseAmount, parseDuration, parseDate, parseTime };

/**
 * The actions and formatters of one ticket, for the screen that draws it. A screen calls it while it draws, on every
 * drawing, as it would any hook.
 */
export const useUtilsModule = (ticket: GiftTicket | undefined | null) => {
  const scope = useScope();
  return {
    default: { ...formatters, buy: makeBuy(scope), gift: makeGift(scope, ticket) },
    drt: { ...formatters },
  };
};

/** The name screens know it by. */
export const utilsModule = useUtilsModule;

/** The gift action of a ticket, given the drawing screen's scope (see `useGiftModule`). */
export const giftModule = useGiftModule;
