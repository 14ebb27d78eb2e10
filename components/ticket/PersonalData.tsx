/*
 * Shows a ticket holder's photo, name and e-mail as a pressable card and the photo enlarged in a
 * modal. Profile values are treated as unchecked input: the helpers reduce them to a picture
 * address and a trimmed name before anything is drawn. Both images use the same address, and one
 * `open` state links the card, which sets it, to the backdrop, the close button and the system's
 * close request, which clear it.
 */
import { useContext, useState } from "react";
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { frameSettings } from "@/core/config";
import { isPublished, useCustomParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { legibleOn } from "@/core/theme/contrast";
import { isFilledText, isRecord } from "@/core/utils/shape";
import { iconsModule } from "@/ui/icons";

import { Text } from "../Text";
import type { HolderProfile } from "./types";

/**
 * Made once at module level, so that every render uses the same `icons.Utils` rather than building
 * the icon set anew.
 */
const icons = iconsModule({ useTheme });

/**
 * The types describe the expected profile, not a guarantee: each value passes a runtime check
 * before it is drawn.
 */
export interface PersonalDataProps {
  image?: HolderProfile["image"];
  name?: string;
  lastname?: string;
  email?: string;
}

/**
 * Diameter of the small photo; the style sheet halves it for the radius, which makes the square a
 * circle.
 */
const PHOTO = 50;
/**
 * The cap takes over once 0.73 times the shorter side exceeds 283, that is from 388 up; at 387 the
 * product 282.51 reaches 283 by rounding alone.
 */
const MAX_SIDE = 283;

/** The holder's picture address: the given text, the record's `uri`, else the build's default avatar. */
export const pictureAddress = (image: unknown): string => {
  // The order matters: a plain text is taken first, then a record's `uri`, and whatever is left,
  // including null and an empty `uri`, ends at the default avatar. The result is therefore never
  // taken from an unchecked value.
  if (isFilledText(image)) return image;
  if (isRecord(image) && isFilledText(image.uri)) return image.uri;
  return frameSettings.defaultAvatar;
};

// Profile fields come from the backend: only texts count as names.
const textPart = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The trim removes the joining blank when one part is missing: undefined and "Lovelace" give "
 * Lovelace", then "Lovelace". With neither part the result is "", which the card uses to leave out
 * the name line and the photo's label.
 */
export const fullName = (name?: string, lastname?: string): string =>
  `${textPart(name)} ${textPart(lastname)}`.trim();

/** The enlarged photo's side: 73 % of the window's shorter side, at most 283. */
export const enlargedSide = (width: number, height: number): number =>
  Math.round(Math.min(MAX_SIDE, 0.73 * Math.min(width, height)));

/** The card of the person a ticket belongs to; a press shows the photo enlarged. */
export const PersonalData = ({ image, name, lastname, email }: PersonalDataProps) => {
  const { customParams } = useCustomParams();
  const { theme } = useTheme();
  // The hook redraws the card when the window changes, so the enlarged side follows a rotation
  // while the modal is open.
  const window = useWindowDimensions();
  // Without a safe-area provider above (tests, previews) the insets are taken as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [open, setOpen] = useState(false);

  const params = customParams.params;
  // This exit must stay below all the hooks above, since React needs the same hooks in the same
  // order on every render. Past it, `params` is known to be published and its translate function
  // can be used.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;

  const uri = pictureAddress(image);
  const holder = fullName(name, lastname);
  const side = enlargedSide(window.width, window.height);
  // Shared by the backdrop, the close button and `onRequestClose`, which on Android answers the
  // back button; without the last, back would leave the modal open.
  const close = () => setOpen(false);

  return (
    <>
      {/* Named by the holder's texts it shows; what a press does is its hint. */}
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t("ticket.details.user.photoExpand")}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: theme["color-bg-surface-elevated"],
            borderRadius: theme["border-radius-2"],
            padding: theme["spacer-4"],
            gap: theme["spacer-4"],
            opacity: pressed ? 0.92 : 1,
          },
        ]}
      >
        <Image
          testID="holder-photo"
          source={{ uri }}
          style={[styles.photo, { backgroundColor: theme["color-bg"] }]}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <View style={[styles.texts, { gap: theme["spacer-1"] }]}>
          {holder !== "" ? (
            <Text type="h2" color={theme["text-secondary"]} numberOfLines={2}>
              {holder}
            </Text>
          ) : null}
          {isFilledText(email) ? (
            <Text
              type="body2"
              color={legibleOn(theme["text-extra"], theme["color-bg-surface-elevated"])}
              underlined
              numberOfLines={2}
            >
              {email}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
        <Pressable testID="holder-photo-backdrop" style={styles.backdrop} onPress={close} />
        <View style={styles.centre} pointerEvents="box-none">
          {/* Takes the touch so that a tap on the photo leaves the view open. */}
          <View onStartShouldSetResponder={() => true}>
            <Image
              testID="holder-photo-enlarged"
              source={{ uri }}
              style={{
                width: side,
                height: side,
                borderRadius: side / 2,
                backgroundColor: theme["color-bg"],
              }}
              accessibilityIgnoresInvertColors
              {...(holder !== ""
                ? { accessible: true, accessibilityRole: "image", accessibilityLabel: holder }
                : { "aria-hidden": true })}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("general.close")}
          onPress={close}
          style={({ pressed }) => [
            styles.close,
            {
              top: (insets?.top ?? 0) + theme["spacer-2"],
              right: theme["spacer-4"],
              opacity: pressed ? 0.6 : 1,
            },
          ]}
        >
          <icons.Utils name="close" width={32} color="#FFFFFF" />
        </Pressable>
      </Modal>
    </>
  );
};

/**
 * `backdrop` and `centre` cover the same area, with `centre` on top because it is drawn later. Its
 * `box-none` setting lets touches beside the photo pass through to the backdrop, which closes the
 * view. In `texts`, `minWidth: 0` and `flex: 1` let long names wrap within the row instead of
 * pushing past its edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "flex-start" },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  texts: { flex: 1, flexShrink: 1, minWidth: 0 },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(0,0,0,0.6)",
  },
  centre: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  close: { position: "absolute", padding: 4 },
});
