// One ticket (or catalogue fare) in full: status, title, duration, dates, holder, gift sender, instructions and
// agency; its QR code and its validations in a sheet; and its next action: validate, buy or give away.
import { observer } from "mobx-react-lite";
import { useContext, useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { IconButton } from "@/components/IconButton";
import { Text } from "@/components/Text";
import { Warning } from "@/components/WarningBox";
import { useUtilsModule } from "@/components/ticket/actions";
import { Agency } from "@/components/ticket/Agency";
import { Dates } from "@/components/ticket/Dates";
import { GroupLabel } from "@/components/ticket/Labels";
import { OriginDestination } from "@/components/ticket/OriginDestination";
import { PersonalData, type PersonalDataProps } from "@/components/ticket/PersonalData";
import { StatusBanner } from "@/components/ticket/StatusBanner";
import { SvgLogoVerdani } from "@/components/ticket/SvgLogoVerdani";
import { useTicketRecord } from "@/features/tickets/heldTicket";
import { validationProps } from "@/components/ticket/rules";
import type { FareOption, FareProduct, TicketRecord } from "@/components/ticket/types";
import { isPublished, useCustomParams, type PublishedParams } from "@/core/params";
import { AuthContext } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { legibleOn } from "@/core/theme/contrast";
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { QrCode } from "@/platform/qrCode";

import {
  checkDateTime,
  checkText,
  detailsDescription,
  detailsFooter,
  detailsParts,
  detailsPrice,
  detailsTitle,
  expiryDateTime,
  giftSender,
  giftSenderInitials,
  longDuration,
  PASS_DURATION,
  purchaseDateTime,
  shortDuration,
  validationInstructions,
  type DetailsVariant,
} from "./details";

/**
 * Both forms of ticket go unchanged to useTicketRecord; a value it finds no record for ends in the
 * error text.
 */
export interface TicketDetailsProps {
  /** The JSON text of the record to show. */
  ticket?: string | string[];
  /**
   * Without a value the view uses "ticket". The value "subscription" reorders the ticket block,
   * leaves out the gift sender and is passed to detailsFooter, which can answer differently for
   * it.
   */
  variant?: DetailsVariant;
}

/**
 * Names what an open sheet shows. A closed sheet is undefined, so one state value in Body tells
 * both whether it is open and with what.
 */
type SheetContent = "qr" | "history";

/**
 * Record fields may hold a value of any type. Whatever is not a string becomes an empty string,
 * for example 42 gives "", and callers test for that to leave a text out.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Stays mounted and follows content: a value opens the modal, undefined closes it. The backdrop,
 * the icon button and the system's close request all end in the same onClose. The centring view
 * fills the screen above the backdrop, so it needs box-none to let taps beside the card reach the
 * backdrop. The card is white for the QR code whatever the theme, which also keeps the black
 * sequence below it readable.
 */
const Sheet = ({
  content,
  record,
  sequence,
  onClose,
  theme,
  t,
}: {
  /**
   * Undefined means closed; the caller owns this value and changes it in onClose.
   */
  content: SheetContent | undefined;
  record: TicketRecord;
  sequence: string;
  onClose: () => void;
  theme: ThemeTokens;
  t: PublishedParams["utils"]["translate"];
}) => {
  // Checks that are not a list count as none, and entries that are not records are dropped, so the
  // rows below can read fields freely.
  const checks = Array.isArray(record.checks) ? record.checks.filter(isRecord) : [];
  const code = textOf(record.code);
  return (
    // The open sheet is the dialog its content names.
    <Modal
      visible={content !== undefined}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={content === "history" ? t("ticket.details.validations.title") : "QR Code"}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("general.close")}
        style={styles.backdrop}
        onPress={onClose}
      />
      <View style={styles.sheetCentre} pointerEvents="box-none">
        <View
          accessibilityViewIsModal
          style={[
            styles.sheetCard,
            {
              backgroundColor: content === "qr" ? "#FFFFFF" : theme["bg-elevated"],
              borderRadius: theme["border-radius-2"],
              padding: theme["spacer-4"],
              gap: theme["spacer-3"],
            },
          ]}
        >
          <View style={styles.sheetClose}>
            <IconButton
              type="tertiary"
              name="close"
              onPress={onClose}
              accessibilityLabel={t("general.close")}
            />
          </View>
          {content === "qr" ? (
            <View style={styles.centred}>
              <View testID="ticket-qr" accessible accessibilityRole="image" accessibilityLabel="QR Code">
                <QrCode value={code} size={230} />
              </View>
              {sequence !== "" ? (
                <Text type="h2" color="#000000">
                  {sequence}
                </Text>
              ) : null}
            </View>
          ) : null}
          {content === "history" ? (
            <View style={{ gap: theme["spacer-3"] }}>
              <Text type="h3" accessibilityRole="header">
                {t("ticket.details.validations.title")}
              </Text>
              <ScrollView style={styles.checks}>
                {checks.map((check, index) => {
                  // Worked out once per check, as date and time are printed on separate lines.
                  const when = checkDateTime(check);
                  // The index is part of the key because two checks can share a createDate or lack
                  // one. Rows after the first carry a top border, which puts lines between rows
                  // and none above the list.
                  return (
                    <View
                      key={`${index}-${textOf(check.createDate)}`}
                      style={[
                        styles.checkRow,
                        index > 0 ? { borderTopWidth: 1, borderTopColor: theme["border-default"] } : null,
                      ]}
                    >
                      <View>
                        <Text type="body2">{when.date}</Text>
                        <Text type="body2">{when.time}</Text>
                      </View>
                      <Text type="body2" style={styles.checkText}>
                        {checkText(check)}
                      </Text>
                    </View>
                  );
                })}
              </ScrollView>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
};

/**
 * What Body hands to the ticket block. It has already found product and option, so the block needs
 * no case for a missing one.
 */
interface BlockArgs {
  record: TicketRecord;
  product: FareProduct;
  option: FareOption;
  variant: DetailsVariant;
  params: PublishedParams;
  language: string;
  theme: ThemeTokens;
  /**
   * Body passes its state setter here; the block asks for a sheet but does not know whether one is
   * open.
   */
  openSheet: (content: SheetContent) => void;
}

/**
 * Builds the parts that change place first, then lays them out in one of two orders. Variant and
 * isPass are independent: the variant sets the order and centring, while the record's
 * isSubscription decides on the pass duration, the watermark and the price. A pass opened with the
 * "ticket" variant therefore has pass content in ticket order.
 */
const TicketBlock = ({ record, product, option, variant, params, language, theme, openSheet }: BlockArgs) => {
  const t = params.utils.translate;
  const tenant = params.config.Config.tenant;
  // The presence of a status separates a ticket from a catalogue fare. Without one, the sequence,
  // the sheet buttons and the group label are left out.
  const status = isRecord(record.status) ? record.status : undefined;
  // Only the boolean true counts; a text such as "true" or the number 1 does not make a pass.
  const isPass = record.isSubscription === true;
  // A zoned ticket shows origin and destination below the title instead of the short duration.
  const zoned = record.isOriginDestination === true;
  const sequence = textOf(product.sequence);
  const description = detailsDescription(option, language, tenant);
  // Undefined when the option has no long text; the calendar box is then left out.
  const long = longDuration(option, t);
  // True for the pass order: description before sequence, and buttons before the calendar box.
  // Otherwise both pairs are swapped.
  const twin = variant === "subscription";

  // Null for an empty text, because an empty Text element would still take up a gap in the column.
  const descriptionText = description !== "" ? <Text type="body2">{description}</Text> : null;
  // Needs a status too, so a fare whose product carries a sequence does not show it.
  const sequenceText = status && sequence !== "" ? <Text type="body2">{sequence}</Text> : null;
  // Each button only tells Body which sheet to open. The QR button comes with any status; the one
  // for validations needs validated to be exactly true, so a purchased ticket has the first alone.
  const sheetButtons = status ? (
    <View style={[styles.row, { gap: theme["spacer-2"] }]}>
      <Button
        type="secondary"
        flex
        title="Qr Code"
        trailingIcon={{ name: "qr-method" }}
        onPress={() => openSheet("qr")}
      />
      {status.validated === true ? (
        <Button
          type="secondary"
          flex
          title="Validazioni"
          trailingIcon={{ name: "history" }}
          onPress={() => openSheet("history")}
        />
      ) : null}
    </View>
  ) : null;
  const calendarBox =
    long !== undefined ? (
      <View
        style={[
          twin ? styles.centred : null,
          { backgroundColor: theme["fill-elevated"], borderRadius: theme["border-radius-1"] },
          { padding: theme["spacer-3"] },
        ]}
      >
        <Text type="body2" style={twin ? styles.centredText : undefined}>
          {long}
        </Text>
      </View>
    ) : null;

  // The watermark comes first so that the later content is drawn over it. It ignores touches and
  // is hidden from screen readers, and the block's hidden overflow cuts it at the rounded corners.
  // Dates gets no price for a pass; for other records the price depends on the number of
  // passengers.
  return (
    <View
      style={[
        styles.block,
        {
          backgroundColor: theme["fill-elevated-2"],
          borderRadius: theme["border-radius-2"],
          padding: theme["spacer-4"],
          gap: theme["spacer-3"],
        },
      ]}
    >
      {tenant === "kelvora" && isPass ? (
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={styles.watermark}
        >
          <SvgLogoVerdani width={250} height={250} />
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text type="h1">{detailsTitle(option, language)}</Text>
          {!isPass && !zoned ? <Text type="h3">{shortDuration(option, t)}</Text> : null}
        </View>
        {!isPass && typeof product.passengers === "number" && status ? (
          <GroupLabel numOwners={product.passengers} />
        ) : null}
      </View>
      {twin ? descriptionText : sequenceText}
      {twin ? sequenceText : descriptionText}
      {isPass ? (
        <View>
          <Text
            type="body2"
            color={legibleOn(theme["color-text-primary-placeholder"], theme["fill-elevated-2"])}
          >
            {t("ticket.details.default.duration")}
          </Text>
          <Text type="h3">{PASS_DURATION}</Text>
        </View>
      ) : null}
      {zoned ? (
        <OriginDestination
          origin={textOf(product.originZone)}
          destination={textOf(product.destinationZone)}
          routing={typeof option.instrId === "string" ? option.instrId : undefined}
          theme={theme}
          translate={t}
        />
      ) : null}
      {twin ? sheetButtons : calendarBox}
      {twin ? calendarBox : sheetButtons}
      <View style={[styles.divider, { backgroundColor: theme["border-default"] }]} />
      <Dates
        status={status}
        purchaseDate={purchaseDateTime(record)}
        expirationDate={expiryDateTime(record)}
        isSubscription={isPass}
        price={isPass ? undefined : detailsPrice(option, product.passengers)}
      />
    </View>
  );
};

/**
 * Shows who gave the ticket away. Body renders it only in the "ticket" variant.
 */
const GiftSender = ({
  record,
  theme,
  t,
}: {
  record: TicketRecord;
  theme: ThemeTokens;
  t: PublishedParams["utils"]["translate"];
}) => {
  // giftSender chooses one entry of the gifts. With Old followed by Marco livieri it is Marco, and
  // the circle shows ML.
  const sender = giftSender(record.gifts);
  // Without a sender the card disappears as a whole, leaving no empty box or gap in the scroll
  // view.
  if (!sender) return null;
  return (
    <View
      style={[
        styles.row,
        styles.aligned,
        {
          gap: theme["spacer-3"],
          padding: theme["spacer-4"],
          backgroundColor: theme["fill-elevated-2"],
          borderRadius: theme["border-radius-2"],
        },
      ]}
    >
      <View aria-hidden style={[styles.initials, { backgroundColor: theme["fill-primary"] }]}>
        <Text type="h3" color={theme["color-text-on-primary"]}>
          {giftSenderInitials(sender)}
        </Text>
      </View>
      <View style={styles.fill}>
        <Text type="body2" numberOfLines={1} ellipsizeMode="tail">
          {textOf(sender.email)}
        </Text>
        <Text type="body1">{t("profile.gift.ticketGiftedMessage", { name: textOf(sender.name) })}</Text>
      </View>
    </View>
  );
};

/**
 * The choice of buttons lies in detailsFooter; this component turns its answer into elements and
 * connects the presses. It gives a caption key and a disabled flag for the main button and, where
 * a gift is possible, a disabled flag for the second one.
 */
const Footer = ({
  record,
  variant,
  params,
  theme,
}: {
  record: TicketRecord;
  variant: DetailsVariant;
  params: PublishedParams;
  theme: ThemeTokens;
}) => {
  const t = params.utils.translate;
  // The action hook gets a copy of the record with its id repeated as ticketFk. It must be called
  // before the return below, or the number of hooks would vary between renders.
  const actions = useUtilsModule({ ...record, ticketFk: record.id });
  const footer = detailsFooter(record, variant, params.config.Config.is_beta_tester);
  // No footer means no bar at all, as for a record of type inHistory.
  if (!footer) return null;
  // Needed only for the price on the buy button; without parts the button has no price.
  const parts = detailsParts(record);
  // The validation route takes its input as JSON text in a single parameter. A purchased ticket
  // t-1 gives {"ticketSelected":"t-1","isFromShortcut":false}.
  const openValidation = () =>
    params.utils.navigation.navigate({
      pathname: "/validation",
      params: { props: JSON.stringify(validationProps(record)) },
    });
  // Any kind other than "validate" becomes the buy button, so a new kind added to detailsFooter
  // would need its own branch here. Its price covers the passengers: the two of the tested fare
  // make 3.00€. The promise of buy is not awaited, since a press handler has no use for its
  // result.
  const main =
    footer.main.kind === "validate" ? (
      <Button
        type="primary"
        fullWidth
        title={t(footer.main.caption)}
        disabled={footer.main.disabled}
        onPress={openValidation}
      />
    ) : (
      <Button
        type="ticket"
        title={t(footer.main.caption)}
        price={parts ? detailsPrice(parts.option, parts.product.passengers) : undefined}
        disabled={footer.main.disabled}
        onPress={() => void actions.default.buy("ticket", record)}
      />
    );
  // Both buttons carry their own disabled flag, so giving the ticket away can be blocked while the
  // main action stays open, or the reverse.
  return (
    <View
      style={{ padding: theme["spacer-4"], gap: theme["spacer-2"], backgroundColor: theme["bg-default"] }}
    >
      {main}
      {footer.gift ? (
        <Button
          type="tertiary"
          fullWidth
          title={t("ticket.giftToAFriend")}
          disabled={footer.gift.disabled}
          onPress={() => void actions.default.gift()}
        />
      ) : null}
    </View>
  );
};

/**
 * Holds the sheet state because the block that opens the sheet and the sheet itself are siblings.
 * Product and option are looked up once here and passed down.
 */
const Body = ({
  record,
  variant,
  params,
  language,
}: {
  record: TicketRecord;
  variant: DetailsVariant;
  params: PublishedParams;
  language: string;
}) => {
  const { theme } = useTheme();
  // Starts closed. TicketBlock sets "qr" or "history", and Sheet's onClose sets undefined again.
  const [sheet, setSheet] = useState<SheetContent | undefined>(undefined);
  const t = params.utils.translate;
  const parts = detailsParts(record);
  // Comes after the hooks, so their order stays the same when a record lacks its parts. The user
  // sees the general error, and the header above with its way back remains.
  if (!parts) {
    // The message names the problem but includes nothing from the record.
    log.warn("ticket details: record without a fare product or option");
    return <Text style={[styles.centredText, { padding: theme["spacer-4"] }]}>{t("errors.general")}</Text>;
  }
  const { product, option } = parts;
  // Without a profile record the holder's card is left out instead of being shown with empty
  // fields.
  const profile = isRecord(record.profile) ? record.profile : undefined;
  // The empty object lets the reads below work for a product without an agency: the logo becomes
  // null and the texts empty.
  const agency = isRecord(product.agency) ? product.agency : {};
  // Hides the instructions only. The footer is decided separately, as detailsFooter receives the
  // whole record.
  const inHistory = record.type === "inHistory";
  // Footer and Sheet sit outside the ScrollView: the buttons stay at the bottom while the content
  // scrolls, and the sheet covers the whole screen.
  return (
    <>
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
        <StatusBanner
          status={record.status}
          endDate={record.endDate}
          isSubscription={record.isSubscription}
          isOriginDestination={record.isOriginDestination}
        />
        <TicketBlock
          record={record}
          product={product}
          option={option}
          variant={variant}
          params={params}
          language={language}
          theme={theme}
          openSheet={setSheet}
        />
        {variant === "ticket" ? <GiftSender record={record} theme={theme} t={t} /> : null}
        {profile ? (
          <PersonalData
            name={textOf(profile.name)}
            lastname={textOf(profile.surname)}
            email={textOf(profile.email)}
            image={profile.image as PersonalDataProps["image"]}
          />
        ) : null}
        {!inHistory ? (
          <Warning
            type="ticketDetails"
            title={t("ticket.validate.instructions")}
            details={validationInstructions(option, language, params.config.Config.tenant, t)}
          />
        ) : null}
        <Agency
          logo={typeof agency.logo === "string" ? agency.logo : null}
          name={textOf(agency.name)}
          phone={textOf(agency.phone)}
          vatNumber={textOf(agency.vatNumber)}
          translate={t}
        />
      </ScrollView>
      <Footer record={record} variant={variant} params={params} theme={theme} />
      <Sheet
        content={sheet}
        record={record}
        sequence={textOf(product.sequence)}
        onClose={() => setSheet(undefined)}
        theme={theme}
        t={t}
      />
    </>
  );
};

/**
 * Turns the route's text into a record and chooses between the full body and the error text. The
 * checks run in order: parameters published, record found, and then, inside Body, product and
 * option found.
 */
const TicketDetailsView = observer(function TicketDetailsView({
  ticket,
  variant = "ticket",
}: TicketDetailsProps) {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const { theme } = useTheme();
  // For a ticket the user holds, the store's data replaces what the link claims, and for one not
  // held the result is a plain fare. The record is taken once, so a later store change does not
  // alter an open screen.
  const record = useTicketRecord(ticket)?.record;
  const params = customParams.params;
  // Renders nothing until the parameters are published, since the translations and the navigation
  // come from them. It follows the hooks, which must run on each render.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  // The header lies outside the choice below, so the user can also go back from the error text.
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={t("ticket.details.default.title")} onPress={() => params.utils.navigation.back()} />
      {record ? (
        <Body record={record} variant={variant} params={params} language={auth.language} />
      ) : (
        <Text style={[styles.centredText, { padding: theme["spacer-4"] }]}>{t("errors.general")}</Text>
      )}
    </SafeAreaView>
  );
});

/**
 * Reached through the dynamic imports of TicketDetailsScreen and SubscriptionDetailsLayout.
 */
export default TicketDetailsView;

/**
 * Holds the values that do not depend on the theme; colours and spacers from the theme are added
 * inline. The radius of 23 is half of 46, which makes the initials a circle. The checks stop
 * growing at a height of 300 and scroll from there, so a long history keeps the card on screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1, minWidth: 0 },
  row: { flexDirection: "row" },
  aligned: { alignItems: "center" },
  centred: { alignItems: "center" },
  centredText: { textAlign: "center" },
  block: { overflow: "hidden" },
  watermark: { position: "absolute", top: 0, right: 0 },
  divider: { height: 1, width: "100%" },
  initials: { width: 46, height: 46, borderRadius: 23, alignItems: "center", justifyContent: "center" },
  backdrop: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.5)",
  },
  sheetCentre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  sheetCard: { maxWidth: 360, width: "100%" },
  sheetClose: { alignItems: "flex-end" },
  checks: { maxHeight: 300 },
  checkRow: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 8, gap: 12 },
  checkText: { flex: 1, textAlign: "right" },
});
