import Constants from "expo-constants";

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
