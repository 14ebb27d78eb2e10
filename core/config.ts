import Constants from "expo-constants";

import type { SignInServiceConfig } from "@/platform/firebaseAuth";

export const TENANT_KEYS = [
  "kelvora",
  "brastel",
  "quorine",
  "fendrik",
  "polvane",
  "mirvolt",
  "gestalo",
  "ostrum",
] as const;
export type TenantKey = (typeof TENANT_KEYS)[number];

export type Environment = "prod" | "alpha" | "demo";

/** The build configuration: fixed for each build, read once at load. */
export interface BuildConfig {
  tenant: TenantKey;
  channel: string;
  environment: Environment;
  api: string;
  mqtt: string;
  name: string;
  is_beta_tester: boolean;
  eas: { projectId: string };
  version: string;
}

type Extra = Partial<Record<keyof BuildConfig | "originFromPage", unknown>>;

const text = (value: unknown, fallback: string): string =>
  typeof value === "string" && value !== "" ? value : fallback;

export const isTenantKey = (value: unknown): value is TenantKey =>
  typeof value === "string" && (TENANT_KEYS as readonly string[]).includes(value);

/** The page's own origin, for the web demo where app, backend and broker share one server. */
const pageOrigin = (): string | undefined => {
  const location = (globalThis as { location?: { origin?: string; protocol?: string; host?: string } })
    .location;
  return location?.origin && location.origin !== "null" ? location.origin : undefined;
};

export const readBuildConfig = (extra: Extra | undefined): BuildConfig => {
  const e = extra ?? {};
  const environment = text(e.environment, "prod");
  let api = text(e.api, "");
  let mqtt = text(e.mqtt, "");
  const origin = e.originFromPage === true ? pageOrigin() : undefined;
  if (origin) {
    api = `${origin}/api`;
    mqtt = `${origin.replace(/^http/, "ws")}/mqtt`;
  }
  const eas = e.eas as { projectId?: unknown } | undefined;
  return {
    tenant: isTenantKey(e.tenant) ? e.tenant : "kelvora",
    channel: text(e.channel, "app"),
    environment: environment === "alpha" || environment === "demo" ? environment : "prod",
    api,
    mqtt,
    name: text(e.name, ""),
    is_beta_tester: e.is_beta_tester === true,
    eas: { projectId: text(eas?.projectId, "") },
    version: text(e.version, "1.0.0"),
  };
};

export const config: BuildConfig = readBuildConfig(Constants.expoConfig?.extra as Extra | undefined);

/** Contact addresses and pictures of the frame's own screens (support sheet, default avatar, not-found page). */
export interface FrameSettings {
  /** The maker's general support mailbox. */
  supportEmail: string;
  /** The beta testers' mailbox, shown in beta builds. */
  betaTestersEmail: string;
  brastelSupportEmail: string;
  fendrikSupportEmail: string;
  /** The maker's support phone number, the same for every edition. */
  supportPhone: string;
  /** The quorine edition's second support number, dialled in place of the mail. */
  quorineSupportPhone: string;
  defaultAvatar: string;
  notFoundPicture: string;
}

const FRAME_DEFAULTS: FrameSettings = {
  supportEmail: "support@kelvora.example",
  betaTestersEmail: "beta@kelvora.example",
  brastelSupportEmail: "support@brastel.example",
  fendrikSupportEmail: "support@fendrik.example",
  supportPhone: "+390212345678",
  quorineSupportPhone: "+390298765432",
  defaultAvatar: "https://static.kelvora.example/avatar/default.png",
  notFoundPicture: "https://static.kelvora.example/pictures/not-found.png",
};

export const readFrameSettings = (extra: unknown): FrameSettings => {
  const given = (typeof extra === "object" && extra !== null ? extra : {}) as Partial<
    Record<keyof FrameSettings, unknown>
  >;
  const out = { ...FRAME_DEFAULTS };
  for (const key of Object.keys(FRAME_DEFAULTS) as (keyof FrameSettings)[])
    out[key] = text(given[key], FRAME_DEFAULTS[key]);
  return out;
};

export const frameSettings: FrameSettings = readFrameSettings(
  (Constants.expoConfig?.extra as { frame?: unknown } | undefined)?.frame,
);

/** One configuration of the sign-in service (an app of its project). */
export type FirebaseConfig = SignInServiceConfig;

/** The sign-in providers' build settings. */
export interface AccountSettings {
  /** The sign-in service configuration of this build's edition. */
  firebase: FirebaseConfig;
  googleWebClientId: string;
  facebookClientId: string;
  /** The profile service's address (no trailing slash). */
  facebookGraphUrl: string;
  /** The mail domain of Facebook accounts that have no e-mail. */
  facebookMailDomain: string;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};

/** The edition's settings: the lagoon-city build has its own app configuration, every other build the default. */
export const readAccountSettings = (extra: unknown, tenant: TenantKey): AccountSettings => {
  const given = record(extra);
  const configs = record(given.firebase);
  const chosen = record(tenant === "brastel" ? configs.brastel : configs.default);
  const firebase: FirebaseConfig = {
    apiKey: text(chosen.apiKey, ""),
    authDomain: text(chosen.authDomain, ""),
    databaseURL: text(chosen.databaseURL, ""),
    projectId: text(chosen.projectId, ""),
    storageBucket: text(chosen.storageBucket, ""),
    messagingSenderId: text(chosen.messagingSenderId, ""),
    appId: text(chosen.appId, ""),
    measurementId: text(chosen.measurementId, ""),
  };
  return {
    firebase,
    googleWebClientId: text(given.googleWebClientId, ""),
    facebookClientId: text(given.facebookClientId, ""),
    facebookGraphUrl: text(given.facebookGraphUrl, "https://graph.facebook.com").replace(/\/+$/, ""),
    facebookMailDomain: text(given.facebookMailDomain, "users.kelvora.example"),
  };
};

export const accountSettings: AccountSettings = readAccountSettings(
  (Constants.expoConfig?.extra as { account?: unknown } | undefined)?.account,
  config.tenant,
);

/** Addresses the discover tab links to, and the point its rental-station lists are asked around. */
export interface DiscoverSettings {
  /** The "fendrik" edition's bus company website, linked under the discover tiles. */
  busCompanyUrl: string;
  /** A fixed point inside the "brastel" edition's service area; the bicycle and scooter lists ask around it. */
  rentalRequestPoint: { latitude: number; longitude: number };
}

const RENTAL_REQUEST_POINT = { latitude: 45.438, longitude: 12.335 };

const coordinate = (value: unknown, limit: number, fallback: number): number => {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) && Math.abs(number) <= limit
    ? number
    : fallback;
};

export const readDiscoverSettings = (extra: unknown): DiscoverSettings => {
  const given = (typeof extra === "object" && extra !== null ? extra : {}) as {
    busCompanyUrl?: unknown;
    rentalRequestPoint?: { latitude?: unknown; longitude?: unknown };
  };
  const point =
    typeof given.rentalRequestPoint === "object" && given.rentalRequestPoint !== null
      ? given.rentalRequestPoint
      : {};
  return {
    busCompanyUrl: text(given.busCompanyUrl, "https://www.fendra-bus.example"),
    rentalRequestPoint: {
      latitude: coordinate(point.latitude, 90, RENTAL_REQUEST_POINT.latitude),
      longitude: coordinate(point.longitude, 180, RENTAL_REQUEST_POINT.longitude),
    },
  };
};

export const discoverSettings: DiscoverSettings = readDiscoverSettings(
  (Constants.expoConfig?.extra as { discover?: unknown } | undefined)?.discover,
);

/** Addresses of the engagement features. */
export interface EngagementSettings {
  /** The backend's sign-up web page, which the invitation link points to. */
  signUpUrl: string;
}

export const readEngagementSettings = (extra: unknown): EngagementSettings => {
  const given = (typeof extra === "object" && extra !== null ? extra : {}) as { signUpUrl?: unknown };
  return { signUpUrl: text(given.signUpUrl, "https://signup.kelvora.example").replace(/\/+$/, "") };
};

export const engagementSettings: EngagementSettings = readEngagementSettings(
  (Constants.expoConfig?.extra as { engagement?: unknown } | undefined)?.engagement,
);

/** Addresses the shop links to. */
export interface ShopSettings {
  /** The brastel edition's chat channel for orders with the regional discount card. */
  solviaChatLink: string;
}

const SHOP_DEFAULTS: ShopSettings = { solviaChatLink: "https://chat.brastel.example/lomvira" };

export const readShopSettings = (extra: unknown): ShopSettings => {
  const given = (typeof extra === "object" && extra !== null ? extra : {}) as Partial<
    Record<keyof ShopSettings, unknown>
  >;
  return { solviaChatLink: text(given.solviaChatLink, SHOP_DEFAULTS.solviaChatLink) };
};

export const shopSettings: ShopSettings = readShopSettings(
  (Constants.expoConfig?.extra as { shop?: unknown } | undefined)?.shop,
);

/** Pictures of the validation pages. */
export interface ValidationSettings {
  /** The kelvora edition's picture of where the code is found on board. */
  codePicture: string;
  /** The Bluetooth help sheet's picture of where a vehicle's number is written. */
  bluetoothHintPicture: string;
  /** The operator logo of the help sheet's sample vehicle. */
  bluetoothSampleLogo: string;
}

const VALIDATION_DEFAULTS: ValidationSettings = {
  codePicture: "https://static.kelvora.example/pictures/code-validation.png",
  bluetoothHintPicture: "https://static.kelvora.example/pictures/bluetooth-hint.png",
  bluetoothSampleLogo: "https://static.kelvora.example/agency/sample-operator.png",
};

export const readValidationSettings = (extra: unknown): ValidationSettings => {
  const given = (typeof extra === "object" && extra !== null ? extra : {}) as Partial<
    Record<keyof ValidationSettings, unknown>
  >;
  const out = { ...VALIDATION_DEFAULTS };
  for (const key of Object.keys(VALIDATION_DEFAULTS) as (keyof ValidationSettings)[])
    out[key] = text(given[key], VALIDATION_DEFAULTS[key]);
  return out;
};

export const validationSettings: ValidationSettings = readValidationSettings(
  (Constants.expoConfig?.extra as { validation?: unknown } | undefined)?.validation,
);
