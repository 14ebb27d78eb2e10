// The twelve parts the ticket card and the ticket detail screens are built from.
import { Agency } from "./Agency";
import { Dates } from "./Dates";
import { Header } from "./Header";
import { CarnetLabel, DurationLabel, FavoriteLabel, GroupLabel, PlaceDot, VATCodeLabel } from "./Labels";
import { OriginDestination } from "./OriginDestination";
import { PersonalData } from "./PersonalData";
import { StatusBanner } from "./StatusBanner";

export const TicketParts = {
  Header,
  Agency,
  CarnetLabel,
  Dates,
  DurationLabel,
  FavoriteLabel,
  GroupLabel,
  OriginDestination,
  PlaceDot,
  VATCodeLabel,
  StatusBanner,
  PersonalData,
};
