// Stand-in for the mqtt module in the channel's unit tests: records what the channel asks of a client
// and lets a test fire the client's events.
type Listener = (...args: never[]) => void;

export class FakeMqttClient {
  readonly listeners = new Map<string, Listener[]>();
  readonly subscribed: { topic: string; qos: number }[] = [];
  readonly unsubscribed: string[] = [];
  readonly published: { topic: string; text: string }[] = [];
  ended = false;

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {}

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) (listener as (...a: unknown[]) => void)(...args);
  }

  subscribe(topic: string, options: { qos: number }, callback?: (error: Error | null) => void): this {
    this.subscribed.push({ topic, qos: options.qos });
    callback?.(null);
    return this;
  }

  unsubscribe(topic: string, callback?: (error?: Error) => void): this {
    this.unsubscribed.push(topic);
    callback?.();
    return this;
  }

  publish(topic: string, text: string, callback?: (error?: Error) => void): this {
    this.published.push({ topic, text });
    callback?.();
    return this;
  }

  end(): this {
    this.ended = true;
    return this;
  }
}

/** Every client built since the test began, newest last. */
export const connections: FakeMqttClient[] = [];

export const connect = (url: string, options: Record<string, unknown>): FakeMqttClient => {
  const client = new FakeMqttClient(url, options);
  connections.push(client);
  return client;
};
