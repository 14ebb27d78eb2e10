// Test switches of the local server: backend paths that answer garbage, a broker that sends malformed
// messages, and a log of what the app asked for. The suite drives them in process; in test mode they are also
// offered over HTTP under "/__control", to callers on this machine only.
export const FAULT_MODES = ["non-json", "status-500", "empty", "drop"] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export const isFaultMode = (value: unknown): value is FaultMode =>
  typeof value === "string" && (FAULT_MODES as readonly string[]).includes(value);

interface FaultRule {
  /** A backend path ("/settings") or "*" for every backend path. */
  path: string;
  mode: FaultMode;
  /** Answers left before the rule lapses; undefined: until cleared. */
  remaining: number | undefined;
}

/** One backend request as the log keeps it: never a body, a cookie or a token. */
export interface RequestEntry {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  tenant: string | undefined;
  channel: string | undefined;
  platform: string | undefined;
  signedIn: boolean;
  status: number | "dropped";
}

export interface BrokerControl {
  /** Publishes a payload as it stands (text, not re-encoded) under each connected prefix of the user. */
  publishRaw: (userId: string, relativeTopic: string, payload: string | Buffer) => Promise<number>;
  /** Broker client ids of the user's live connections. */
  connectedClients: (userId?: string) => string[];
  /** Sends the user's own records whose relative topic starts with `topicStart` (held ones included). */
  publishRecords: (userId: string, topicStart: string) => Promise<number>;
  /** Closes the user's live connections while the session stays valid, as a network loss would. */
  dropConnections: (userId: string) => number;
}

const MAX_LOG = 2000;

export class Control {
  private faults: FaultRule[] = [];
  readonly requests: RequestEntry[] = [];
  /** When set, every record the broker sends after a subscription is preceded by malformed messages. */
  brokerMalformed = false;
  /** Relative topic beginnings whose records the broker keeps back after a subscription, until sent on purpose. */
  readonly heldTopics = new Set<string>();
  broker: BrokerControl = {
    publishRaw: async () => 0,
    connectedClients: () => [],
    publishRecords: async () => 0,
    dropConnections: () => 0,
  };

  setFault(path: string, mode: FaultMode, times?: number): void {
    this.faults = this.faults.filter((rule) => rule.path !== path);
    this.faults.push({ path, mode, remaining: times });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The fault for this request, if any; a counted rule uses up one answer. */
  takeFault(path: string): FaultMode | undefined {
    const rule = this.faults.find((r) => r.path === path) ?? this.faults.find((r) => r.path === "*");
    if (!rule) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.faults = this.faults.filter((r) => r !== rule);
    }
    return rule.mode;
  }

  record(entry: RequestEntry): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOG) this.requests.splice(0, this.requests.length - MAX_LOG);
  }

  /** The logged requests for a path (and method), oldest first. */
  requestsTo(path: string, method?: string): RequestEntry[] {
    return this.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
  }

  reset(): void {
    this.clearFaults();
    this.requests.length = 0;
    this.brokerMalformed = false;
    this.heldTopics.clear();
  }
}
