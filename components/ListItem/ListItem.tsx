/*
 * Fills in the defaults once, then passes the resolved props, theme and `translate` to ShelterRow
 * or to the account renderer registered for the type.
 */
import { log } from "@/platform/log";
import { useTheme } from "@/core/theme";
import { useLibraryParams } from "../libraryParams";
import { ACCOUNT_ROWS } from "./account";
import { ShelterRow } from "./shelter";
import type { ListItemProps, ResolvedListItemProps } from "./types";

const defaultPress = () => log.info("on presss");

/**
 * The library's list row: `type` names the family, `property` the variant inside it. A family or variant outside
 * the tables draws nothing.
 */
export const ListItem = (input: ListItemProps) => {
  const { theme } = useTheme();
  const { translate } = useLibraryParams();
  // `??` replaces null and undefined only, so an empty string stays: `brand=""` is how a list row
  // leaves out its card.
  const props: ResolvedListItemProps = {
    ...input,
    type: input.type ?? "purchase",
    property: input.property ?? "default",
    onPress: input.onPress ?? defaultPress,
    disabled: input.disabled ?? false,
    label: input.label ?? "Label",
    brand: input.brand ?? "visa",
    expirationDate: input.expirationDate ?? "07/2026 🔨",
    date: input.date ?? "29/11/2024",
    iconName: input.iconName ?? "directions-bus",
    materialCommunity: input.materialCommunity ?? false,
    email: input.email ?? "",
    subtitleColor: input.subtitleColor ?? "green",
  };
  if (props.type === "shelter") return <ShelterRow props={props} theme={theme} translate={translate} />;
  // The own-key check stops a type such as "toString" from finding a method inherited from
  // Object.prototype and calling it as a renderer.
  const draw = Object.prototype.hasOwnProperty.call(ACCOUNT_ROWS, props.type)
    ? ACCOUNT_ROWS[props.type]
    : undefined;
  return draw ? draw({ props, theme, translate }) : null;
};
