// Ticket, fare and ride records as the card reads them. They arrive from the backend and the broker, so every
// member is optional and checked where it is read; records stay open to further members.

type Open = { [member: string]: unknown };

export interface OptionTranslation extends Open {
  title?: string;
  description?: string;
  moreInfo?: string;
}

export interface ValidatedDurationData extends Open {
  /** 1 calendar validity, 2 fixed duration. */
  type?: number;
  /** 3 day, 4 week, 5 month, 6 year. */
  unit?: number;
  /** A count held as a text. */
  amount?: string | number;
  unitInSeconds?: number;
}

export interface FareOption extends Open {
  /** Integer cents. */
  amount?: number;
  currency?: string;
  /** Seconds. */
  validatedDuration?: number;
  validatedDurationData?: ValidatedDurationData | null;
  instrId?: string;
  translations?: Record<string, OptionTranslation | undefined>;
  routeTypes?: unknown[];
  validationMethods?: unknown[];
}

export interface Agency extends Open {
  logo?: string | null;
  name?: string;
  phone?: string;
  vatNumber?: string;
}

export interface FareProduct extends Open {
  passengers?: number;
  agency?: Agency | null;
  originZone?: string;
  destinationZone?: string;
  sequence?: string;
  options?: FareOption[];
}

export interface TicketStatus extends Open {
  validated?: boolean;
  availableInFuture?: boolean;
  purchased?: boolean;
  favorite?: boolean;
}

export interface TicketCheck extends Open {
  createDate?: string;
  code?: string;
  meta?: { decode?: { value?: unknown } | null } & Open;
}

/** A ride endpoint: the requested place's feature, with what the service returned for it. */
export interface RideEndpoint extends Open {
  properties?: { name?: string; description?: string } & Open;
  requested?: { properties?: { description?: string } & Open } & Open;
  returned?: { properties?: { description?: string } & Open } & Open;
}

export interface RideMeta extends Open {
  request?: { id?: string | number; route_date?: string } & Open;
  request_response?: { pickup_time?: unknown; dropoff_time?: unknown } & Open;
}

export interface HolderProfile extends Open {
  name?: string;
  surname?: string;
  email?: string;
  image?: string | { uri?: string } | null;
}

/** A ticket, a pass, a catalogue fare, a cart entry or a booked ride. */
export interface TicketRecord extends Open {
  id?: string | number;
  checks?: TicketCheck[];
  status?: TicketStatus | null;
  createDate?: string;
  startDate?: string;
  endDate?: string;
  fareProducts?: FareProduct[];
  isOriginDestination?: boolean;
  isSubscription?: boolean;
  tenantAreaFk?: string | number | null;
  travelFk?: string | number | null;
  meta?: RideMeta | null;
  origin?: RideEndpoint | null;
  destination?: RideEndpoint | null;
  profile?: HolderProfile | null;
}

export interface LastValidation {
  time: string;
  code: string | undefined;
  decode: unknown;
}

export type CardType = "purchasable" | "validated" | "purchased" | "inCart" | "inHistory" | "drt-cart";
