// The signed-in user's records as the broker publishes them: relative topic (below the user's prefix) and
// payload, gathered from every domain.
import type { TenantKey } from "../fixtures/types";
import type { UserFixture } from "../fixtures/users";
import { DOMAINS } from "./index";
import type { ServerState } from "./state";
import type { Account } from "./users";
import type { TopicRecord } from "./types";

export const CHANNEL_WORD = "zib";

export const topicPrefix = (user: UserFixture, tenant: TenantKey): string =>
  `${user.mqttClientIdentifier}/${tenant}/${CHANNEL_WORD}`;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Whether a broker client id is the user's own: edition, build, broker identity and channel word lead it
 * ("kelvora_1.2.3_mci-7f3a91_zib_..."). Another user's id would take that user's connection over.
 */
export const ownsClientId = (user: UserFixture, tenant: TenantKey, clientId: string): boolean =>
  new RegExp(`^${escape(tenant)}_[^_]*_${escape(user.mqttClientIdentifier)}_${CHANNEL_WORD}_`).test(clientId);

/** Everything published for a user right after the device subscribes. */
export const recordsFor = (
  state: ServerState,
  user: Account,
  tenant: TenantKey,
  lang: string,
  now: Date,
): TopicRecord[] => DOMAINS.flatMap((domain) => domain.records?.({ state, user, tenant, lang, now }) ?? []);

/** MQTT topic filter matching: "+" is one level, "#" the rest. */
export const topicMatches = (filter: string, topic: string): boolean => {
  const f = filter.split("/");
  const t = topic.split("/");
  for (let i = 0; i < f.length; i += 1) {
    if (f[i] === "#") return true;
    if (i >= t.length) return false;
    if (f[i] !== "+" && f[i] !== t[i]) return false;
  }
  return f.length === t.length;
};
