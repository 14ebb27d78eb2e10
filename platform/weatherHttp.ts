// Plain requests to the weather service and the tide feed: outside services, not the backend, so no backend
// headers and no cookies.

export interface WeatherHttpAnswer {
  ok: boolean;
  status: number;
  /** The body read as JSON; rejects when it is not JSON. */
  json: () => Promise<unknown>;
}

/** A GET without extra headers. Rejects on a network fault or when `signal` aborts it. */
const get = async (url: string, signal?: AbortSignal): Promise<WeatherHttpAnswer> => {
  const response = await globalThis.fetch(url, { method: "GET", credentials: "omit", signal });
  return { ok: response.ok, status: response.status, json: () => response.json() as Promise<unknown> };
};

export const weatherHttp = { get };
