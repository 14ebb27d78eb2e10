/** One route of a stop or scooter station, as the rows read it; backend data, so every field is checked. */
export interface RouteRecord {
  gtfsId?: string;
  shortName?: string;
  color?: string;
  textColor?: string;
}

export interface ListItemProps {
  type?: string;
  property?: string;
  onPress?: () => void;
  title?: string;
  subtitle?: string;
  secondarySubtitle?: string;
  time?: string;
  distance?: unknown;
  /** A list of route records (stop, scooter) or one short name (busRoute). */
  shortName?: RouteRecord[] | string | null;
  tripName?: string;
  tripNameColor?: string;
  tripNameTextColor?: string;
  routeName?: string;
  routeNameColor?: string;
  routeNameTextColor?: string;
  textColor?: string;
  backgroundColor?: string;
  disabled?: boolean;
  label?: string;
  brand?: string;
  expirationDate?: string;
  date?: string;
  price?: string;
  value?: { checked?: unknown } | string | null;
  index?: number;
  length?: number;
  addNewMethod?: boolean;
  iconName?: string;
  materialCommunity?: boolean;
  showMeanIcon?: boolean;
  dateTime?: string;
  fromUser?: string;
  email?: string;
  subtitleColor?: string;
  /** Passed by callers; the row shows neither. */
  available?: unknown;
  iconColor?: string;
}

/** The inputs with their defaults applied. */
export type ResolvedListItemProps = ListItemProps &
  Required<
    Pick<
      ListItemProps,
      | "type"
      | "property"
      | "onPress"
      | "disabled"
      | "label"
      | "brand"
      | "expirationDate"
      | "date"
      | "iconName"
      | "materialCommunity"
      | "email"
      | "subtitleColor"
    >
  >;
