// The validation screen: it validates one held ticket with the code a method page yields, posts it (with the
// user's position in the fendrik edition; to the automatic path in the quorine edition) and hands each reply to
// the layout, which moves on to the tickets tab.
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";

import { createPayments } from "@/core/api/groups/payments";
import { createTickets } from "@/core/api/groups/tickets";
import { isApiError, type ApiErrorRecord } from "@/core/api/types";
import { frameSettings } from "@/core/config";
import { useLatest } from "@/core/hooks/screen";
import { parseJsonParam } from "@/core/navigation";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext, tenantSettingsOf } from "@/core/stores";
import { isFiniteNumber, isRecord } from "@/core/utils/shape";
import { getUserLocationForValidation } from "@/components/utils/location";
import { usePaymentReturn } from "@/features/shop/paymentReturn";
import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";

import {
  autoBody,
  autoRefusalOf,
  customAlertMessage,
  findTicket,
  methodList,
  parseValidationProps,
  preferredIndex,
  validationBody,
  variantOf,
  type Position,
} from "./rules";
import { ValidationLayout, type ReplyEvent } from "./ValidationLayout";
import type { SelectableTicket, VoucherFields } from "./VoucherPage";

export interface ValidationProps {
  /** The JSON text of {ticketSelected, isFromShortcut}; absent when opened from the map's shortcut. */
  props?: string | string[];
}

/**
 * The wording is fixed and does not go through translate. It is exported so that the tests can
 * find the alert and its settings button by the same text.
 */
export const POSITION_ALERT = {
  title: "Errore",
  message:
    "Non è possibile validare il biglietto senza la posizione utente. Attiva la posizione dalle impostazioni del telefono",
  settings: "Apri le impostazioni",
};

/**
 * Narrows the untyped look-up result step by step. A missing location, or a coordinate that fails
 * the number check, gives undefined, which sendPositioned treats as having no position.
 */
const positionOf = (result: unknown): Position | undefined => {
  const location = isRecord(result) && isRecord(result.location) ? result.location : undefined;
  const { latitude, longitude } = location ?? {};
  return isFiniteNumber(latitude) && isFiniteNumber(longitude) ? { latitude, longitude } : undefined;
};

const tenantFkOf = (tenant: unknown): string => {
  const tenantFk = tenantSettingsOf(tenant)?.tenantFk;
  return typeof tenantFk === "string" ? tenantFk : "";
};

/**
 * A method page reports its code through setCode; the state change runs the sending effect, which
 * picks the path for the edition. The outcome goes back to the layout as replyEvent. Clearing the
 * ticket id or the hold flag is how this component stops further sending.
 */
const Screen = observer(({ params, props }: { params: PublishedParams; props: ValidationProps["props"] }) => {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const t = params.utils.translate;
  const buildTenant = params.config.Config.tenant;
  const variant = variantOf(buildTenant);
  const apiFetch = params.utils.Api.fetch;
  // Kept stable while the fetch function is the same, because decodeValidation depends on it and
  // would otherwise change with every render.
  const tickets = useMemo(() => createTickets(apiFetch), [apiFetch]);

  // Parsed once, on the first render. From then on ticketFk is separate state, so clearing it is
  // not undone by the props that are still there.
  const [opening] = useState(() => parseValidationProps(parseJsonParam(props)));
  const [ticketFk, setTicketFk] = useState(opening.ticketSelected);
  const [validationMethods, setValidationMethods] = useState<readonly string[]>([]);
  const [methodIndex, setMethodIndex] = useState(0);
  const [code, setCode] = useState("");
  // While this is false no code is sent. Each refusal of an automatic validation turns it off, and
  // reset2Init turns it on again.
  const [confirmValidation, setConfirmValidation] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [replyEvent, setReplyEvent] = useState<ReplyEvent | undefined>(undefined);
  // The voucher page's fields: only that page writes a voucher, and no screen shows it yet.
  const [voucherCode, setVoucherCode] = useState("");
  const [wasVoucherCodeInvalid, setWasVoucherCodeInvalid] = useState(false);
  const [confirmPressed, setConfirmPressed] = useState(false);
  const [withVoucher, setWithVoucher] = useState(false);
  const [selectableTickets, setSelectableTickets] = useState<readonly SelectableTicket[]>([]);
  const replies = useRef(0);
  // An attempt of the standard or position-stamped validation, position look-up included, is running.
  const attempt = useRef(false);
  const { openPortal } = usePaymentReturn("addMethod", (link) =>
    log.info("validation: back from adding a card", link.outcome),
  );

  // The running number tells replies apart even when their contents are equal. It lives in a ref,
  // so an older closure still continues the count.
  const emit = (reply: unknown) => {
    replies.current += 1;
    setReplyEvent({ count: replies.current, reply });
  };

  // Emptying the ticket id is what limits an opening to one try: send returns early without it, so
  // later codes go nowhere until another ticket is set.
  const reset2Init = () => {
    setCode("");
    setTicketFk("");
    setVoucherCode("");
    setWithVoucher(false);
    setConfirmValidation(true);
  };

  const showErrAlert = () =>
    params.components.Alert.alert(t("general.advise"), t("ticket.validate.code.notValid"), [
      { text: t("general.ok") },
    ]);

  const showCustomAlert = (reply: ApiErrorRecord) =>
    params.components.Alert.alert(t("general.advise"), customAlertMessage(reply, t), [
      { text: t("general.ok") },
    ]);

  // The ticket's methods, each time the ticket changes; a ticket that arrives later is not looked up again.
  // (An effect event would keep the first render's values here: in an observer component it is not updated.)
  const heldTickets = useLatest(auth.tickets);
  useEffect(() => {
    // After reset2Init the id is empty, and returning here leaves the earlier methods in place
    // instead of clearing them under the open page.
    if (ticketFk === "") return;
    const ticket = findTicket(heldTickets.current ?? {}, ticketFk);
    if (!ticket) {
      log.warn("validation: the ticket is not held", ticketFk);
      return;
    }
    setValidationMethods(methodList(ticket));
  }, [ticketFk, heldTickets]);

  const preferred = device.preferredValidationMethod;
  useEffect(() => {
    const at = preferredIndex(validationMethods, preferred);
    // Index 0 is a valid result, so the test is for undefined. When the ticket does not take the
    // preferred method, the current index stays.
    if (at !== undefined) setMethodIndex(at);
  }, [preferred, validationMethods]);

  const fetchLocation = () =>
    getUserLocationForValidation({
      tenantArea: device.tenantArea,
      tenantFk: buildTenant,
      setIsLocationPermitted: device.setIsLocationPermitted,
      setUserLocation: device.setUserLocation,
      setOrigin: device.setOrigin,
      translate: t,
    });

  // The backend's refusals come back as values and are handed to the layout like a success. A
  // thrown error means no reply at all: the user sees the generic alert and nothing is emitted.
  // Both routes end in reset2Init.
  const sendValidation = async (type: string, position: Position | undefined) => {
    setIsLoading(true);
    let reply: unknown;
    try {
      reply = await tickets.validate(ticketFk, validationBody(variant, type, code, position));
    } catch (error) {
      log.error("validation: request failed", error instanceof Error ? error.message : String(error));
      showErrAlert();
      reset2Init();
      return;
    }
    if (isApiError(reply)) {
      log.warn("validation: refused", reply.errMsg.statusCode);
      if (variant === "positioned") showCustomAlert(reply);
      else showErrAlert();
      setIsLoading(false);
    }
    emit(reply);
    reset2Init();
  };

  const sendPositioned = async (type: string) => {
    // A look-up that fails is turned into undefined, so it ends in the same alert as a missing
    // position.
    const position = positionOf(await fetchLocation().catch(() => undefined));
    if (!position) {
      params.components.Alert.alert(POSITION_ALERT.title, POSITION_ALERT.message, [
        { text: "OK", onPress: () => params.utils.navigation.back() },
        {
          text: POSITION_ALERT.settings,
          onPress: () => {
            Linking.openSettings().catch(() => log.warn("validation: settings not opened"));
          },
        },
      ]);
      // Nothing is reset here: ticket and code stay, so a different code can start a new attempt,
      // while the same code is no state change and does not.
      return;
    }
    await sendValidation(type, position);
  };

  // Unlike sendValidation, an accepted code is not cleared. It stays as the last one sent, which
  // keeps a repeated scan of it from starting a second ride.
  const sendAutoValidation = async (type: string) => {
    let reply: unknown;
    try {
      reply = await tickets.validateAuto(autoBody(type, code, voucherCode));
    } catch (error) {
      log.error("validation: request failed", error instanceof Error ? error.message : String(error));
      showErrAlert();
      reset2Init();
      return;
    }
    // A reply removes the mark left by an earlier voucher refusal; just the voucher case below
    // sets it again.
    setWasVoucherCodeInvalid(false);
    if (!isApiError(reply)) {
      emit(reply);
      return;
    }
    // Set before the refusal is sorted, so it applies to every case. The change reruns the sending
    // effect, which then stops at this hold instead of posting the refused code again.
    setConfirmValidation(false);
    const { Alert } = params.components;
    const contact = {
      text: t("general.contact"),
      onPress: () => {
        Linking.openURL(`tel:${frameSettings.quorineSupportPhone}`).catch(() =>
          log.warn("validation: support line not dialled"),
        );
      },
    };
    // The first two cases emit the reply, so the layout moves on to the tickets tab. The others do
    // not, and the user stays on this screen.
    switch (autoRefusalOf(reply.errMsg.statusCode)) {
      case "bikeStatus":
        Alert.alert(t("general.advise"), t("ticket.validate.bikeStatusNotOk"), [
          contact,
          { text: t("general.ok") },
        ]);
        emit(reply);
        break;
      case "previousCredits":
        Alert.alert(t("general.advise"), t("ticket.validate.payPrevCredits"), [
          contact,
          { text: t("general.ok") },
        ]);
        emit(reply);
        break;
      case "voucher":
        // No alert: the voucher page says the voucher is not valid, and a new one can be entered.
        setWasVoucherCodeInvalid(true);
        setVoucherCode("");
        setConfirmPressed(false);
        break;
      case "paymentMethod": {
        const answer = await createPayments(params.utils.Api.fetch).addMethodAtDefaultGateway();
        // An address is taken only from a reply that is a record and no error. Otherwise undefined
        // goes to openPortal, and a false result from it is merely logged.
        const url = isApiError(answer) || !isRecord(answer) ? undefined : answer.url;
        if (!(await openPortal(url))) log.warn("validation: the card page was not opened");
        setConfirmPressed(false);
        break;
      }
      default:
        showErrAlert();
    }
  };

  // Sends once per code: a code equal to the one held is no change.
  const send = useLatest(() => {
    if (code === "" || ticketFk === "" || !confirmValidation) {
      if (code !== "") log.info("validation: sending held");
      return;
    }
    // The method is read at the moment of sending. With no method at the index the type is an
    // empty string.
    const type = validationMethods[methodIndex] ?? "";
    if (variant === "automatic") {
      void sendAutoValidation(type);
      return;
    }
    // A ref is used because it takes effect at once and causes no render. With "code-one" waiting
    // for its position, "code-two" stops here, and the running attempt still sends "code-one" from
    // its own closure.
    if (attempt.current) {
      log.info("validation: an attempt is running; code not sent");
      return;
    }
    attempt.current = true;
    const run = variant === "positioned" ? sendPositioned(type) : sendValidation(type, undefined);
    // Released however the attempt ends, including the one that found no position.
    void run.finally(() => {
      attempt.current = false;
    });
  });
  // Each change of what a send reads: the ticket, the code, the voucher, the hold.
  useEffect(() => send.current(), [ticketFk, code, voucherCode, confirmValidation, send]);

  // The decoding names the ticket being validated.
  const decodeValidation = useCallback(
    async (body: unknown): Promise<unknown> => {
      const answer = await tickets.decodeCheck(ticketFk, body);
      // A refused decoding becomes undefined, but a thrown error passes on to the caller.
      return isApiError(answer) ? undefined : answer;
    },
    [tickets, ticketFk],
  );

  const voucher: VoucherFields = {
    voucherCode,
    setVoucherCode,
    withVoucher,
    setWithVoucher,
    selectableTickets,
    setSelectableTickets,
    setConfirmValidation,
    wasVoucherCodeInvalid,
    confirmPressed,
    setConfirmPressed,
  };

  return (
    <ValidationLayout
      params={params}
      validationMethods={validationMethods}
      methodIndex={methodIndex}
      setMethodIndex={setMethodIndex}
      setCode={setCode}
      ticketFk={ticketFk}
      setTicketFk={setTicketFk}
      preferredValidationMethod={preferred}
      setPreferredValidationMethod={device.setPreferredValidationMethod}
      decodeValidation={decodeValidation}
      replyEvent={replyEvent}
      voucher={voucher}
      isLoading={isLoading}
      isFromShortcut={opening.isFromShortcut}
      tenantFk={tenantFkOf(device.tenant)}
    />
  );
});

/**
 * Split from Screen so that its hooks start only once the shared parameters are published. Until
 * then nothing is rendered, and the JSON text is parsed when Screen first mounts.
 */
const ValidationView = observer(function ValidationView({ props }: ValidationProps) {
  const { customParams } = useCustomParams();
  const params = customParams.params;
  if (!isPublished(params)) return null;
  return <Screen params={params} props={props} />;
});

export default ValidationView;
