import type { ApiFetch } from "@/core/api/types";
import type {
  Favorite,
  MqttIdentity,
  RealtimeAuth,
  RealtimeEnvelope,
  RealtimeSettings,
  TermsItem,
  UserRecord,
} from "@/core/realtime/types";
import type { BackendTexts } from "@/i18n";

/*
 * Records the stores hold. Members the stores read are typed; everything else arrives from the backend or the
 * broker as sent and is kept whole, so each record stays open to further members.
 */

type Open = { [member: string]: unknown };

/** What the stores need of the backend client. */
export interface StoreApi {
  fetch: ApiFetch;
}

/** The device-information record; the broker client id reads `os` and `buildNumber`. */
export interface StoreDeviceInfo {
  os: string;
  osVersion?: string | null;
  brand?: string | null;
  modelName?: string | null;
  buildNumber?: string | null;
}

// ---- Device ---------------------------------------------------------------------------------------------

export interface TenantAreaProperties extends Open {
  id: string | number;
  /** Booking services of the area: "zib" is the app's own channel, "drt" demand-responsive service. */
  bookingTypes?: string[];
  tenantFk?: string;
  riderCategories?: unknown;
  otp?: { modes?: unknown; agencies?: unknown; [member: string]: unknown };
}

/** One service area: a GeoJSON feature with the area's centre and bounding box. */
export interface TenantArea extends Open {
  type?: string;
  properties: TenantAreaProperties;
  geometry?: unknown;
  /** `coordinates` are longitude, then latitude. */
  centerPoint?: { type?: string; coordinates: number[] };
  bbox?: number[];
}

export interface ChannelMeta extends Open {
  /** Metres. */
  changeUserLocationDistance?: number | null;
  map?: { layers?: unknown; [member: string]: unknown };
}

/** The tenant settings as the app holds them (the backend's "/settings" answer, plus `name`). */
export interface TenantSettings extends Open {
  name: string;
  tenantFk?: string;
  areas?: { type?: string; features?: TenantArea[]; [member: string]: unknown };
  channelMeta?: ChannelMeta;
  here?: unknown;
  booking?: unknown;
  /** `phone` is a regular-expression text that phone numbers must match. */
  user?: { phone?: string; [member: string]: unknown };
  languages?: string[];
  support?: { phone?: string; email?: string; [member: string]: unknown };
}

/** Stands in `tenant` when the settings cannot be used. */
export interface TenantSettingsError {
  err: true;
  errMsg: { error: "Error"; message: string; statusCode: number };
}

/** The tenant settings unless they are missing or stand in for a failure: what a screen may read settings from. */
export const tenantSettingsOf = (tenant: unknown): TenantSettings | undefined =>
  typeof tenant === "object" && tenant !== null && !Array.isArray(tenant) && !("err" in tenant)
    ? (tenant as TenantSettings)
    : undefined;

export interface DeviceSettings extends Open {
  here: unknown;
  otp: unknown;
  booking?: unknown;
  user?: TenantSettings["user"];
}

/** A position: the user's, or an origin or destination of the planner. */
export interface LocationRecord extends Open {
  latitude: number;
  longitude: number;
  address?: string;
  latitudeDelta?: number;
  longitudeDelta?: number;
}

/** A demand-responsive pick-up or drop-off place, or the stop search's centre. */
export interface DrtPlace extends Open {
  address?: string;
  id?: string | number;
  latitude: number;
  longitude: number;
}

/** The shop's origin or destination filter. */
export interface ShopZoneFilter extends Open {
  address?: string;
  zonesIds: (string | number)[];
}

export type ValidationMethod = "qr" | "nfc" | "code" | "bluetooth";

export type ColorScheme = "light" | "dark";

export interface ThemeSelection {
  value: ColorScheme | null;
  byUser: boolean;
}

export type TabName = "discover" | "shop" | "tov" | "my-activity" | "profile";

/** What a buy action hands to the cart. */
export interface CartProps extends Open {
  travelFk?: unknown;
  fareProducts?: unknown[];
  tenantAreaFk?: string | number;
  cart?: unknown;
}

/** The payment whose portal is open: the screen that opened it and, for a cart, the cart's id as a text. */
export interface PaymentWaiting {
  owner: symbol;
  cart?: string;
}

export interface CartTncs extends Open {
  tncs?: (TermsItem & { selected?: boolean })[];
  body?: unknown;
}

/** The backend texts of one language ("/settings/langs"), kept as received. */
export type { BackendTexts };

// ---- Auth -----------------------------------------------------------------------------------------------

// The records the broker fills in are the channel's own types.
export type {
  ChatMessage,
  ChatPartData,
  ChatPlannerData,
  ChatReplyData,
  Friend,
  RealtimeSettings,
  TermsItem,
  UserRecord,
  UserTicket,
} from "@/core/realtime/types";

/** Broker identity from the sign-in answer. */
export type MqttData = MqttIdentity;

/** As sent: the store checks `lang` and `avatar` before it uses them. */
export type UserProfile = UserRecord["profile"];

/** The user record as it arrives; `setUser` fills in the missing lists and profile. */
export interface UserRecordInput extends Open {
  profile?: UserProfile;
  payments?: unknown[];
  questionnaires?: unknown[];
}

export interface GamificationBadge extends Open {
  badgeId: string;
  active?: boolean;
}

export interface GamificationState extends Open {
  badges?: GamificationBadge[];
}

export interface SmartCardMessage extends Open {
  type?: unknown;
  data?: unknown;
}

export interface VoucherCredit extends Open {
  /** Cents. */
  amount?: number;
}

/** A favourite; `identifier` is a kind and a sub-kind joined by "|". */
export type FavoriteRecord = Favorite;

export interface RideRecord extends Open {
  topicType: unknown;
  index: number;
  topic: string;
}

export interface DrtRecord extends Open {
  topicType: unknown;
  topic: string;
}

export interface AvatarRecord {
  type: undefined;
  base64: undefined;
  uri: string;
}

/** The data of a sign-in: e-mail and password, or a provider's ID token; each with the language and push token. */
export type SignInData = Open;

export type SignInType = "default" | "google" | "apple" | "facebook" | (string & {});

// ---- Store parameters -----------------------------------------------------------------------------------

/** The one record from which `contexts` builds both store classes. */
export interface StoreParams {
  i18nModule: {
    setLanguage: (code: string) => void;
    /** "it" or "en". */
    deviceLanguage: string;
  };
  /** The build's tenant key. */
  tenant: string;
  device: StoreDeviceInfo;
  /** The broker channel word, "zib". */
  channel: string;
  mqtt: { url: string; topics?: string[] };
  modal: (page?: string, props?: unknown) => void;
  dismissModal: (id?: string) => void;
  i18nFromBackend: (texts: BackendTexts) => void;
  /**
   * The broker side: building the user's connection, and folding one message into `Auth`. Typed with the
   * channel's own view of the store, so that these records need not know the store class.
   */
  realtime: {
    initRealtime: (auth: RealtimeAuth, api: StoreApi, settings: RealtimeSettings) => void;
    onMqttMessage: (auth: RealtimeAuth, message: RealtimeEnvelope) => void;
  };
}
