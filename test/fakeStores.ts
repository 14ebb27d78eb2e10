// Test kit of the stores: store parameters with recording stand-ins, and a backend whose answers a test releases.
import type { ApiRequest } from "@/core/api/types";
import type { StoreParams } from "@/core/stores/types";

export const testParams = (overrides: Partial<StoreParams> = {}): StoreParams => ({
  i18nModule: { setLanguage: jest.fn(), deviceLanguage: "it" },
  tenant: "kelvora",
  device: { os: "ios", buildNumber: "42" },
  channel: "zib",
  mqtt: { url: "wss://broker.test/mqtt" },
  modal: jest.fn(),
  dismissModal: jest.fn(),
  i18nFromBackend: jest.fn(),
  realtime: { initRealtime: jest.fn(), onMqttMessage: jest.fn() },
  ...overrides,
});

export interface Pending {
  request: ApiRequest;
  answer: (value: unknown) => void;
  fail: (error: unknown) => void;
}

/**
 * A backend client whose calls wait until the test answers them, in any order: `answerNext` answers the oldest
 * call still waiting for `path`, `answerLatest` the newest.
 */
export const heldApi = () => {
  const requests: ApiRequest[] = [];
  const waiting: Pending[] = [];
  const api = {
    fetch: jest.fn(
      (request: ApiRequest) =>
        new Promise<never>((resolve, reject) => {
          requests.push(request);
          waiting.push({ request, answer: resolve as (value: unknown) => void, fail: reject });
        }),
    ),
  };
  const take = (path: string, newest = false): Pending => {
    const matches = (pending: Pending) => pending.request.path === path;
    const at = newest ? waiting.findLastIndex(matches) : waiting.findIndex(matches);
    const [pending] = at < 0 ? [] : waiting.splice(at, 1);
    if (!pending) throw new Error(`no call waiting for ${path}`);
    return pending;
  };
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    api,
    requests,
    paths: () => requests.map((request) => `${request.method ?? "GET"} ${request.path}`),
    answerNext: async (path: string, value: unknown) => {
      take(path).answer(value);
      await settle();
    },
    answerLatest: async (path: string, value: unknown) => {
      take(path, true).answer(value);
      await settle();
    },
    failNext: async (path: string, error: unknown) => {
      take(path).fail(error);
      await settle();
    },
  };
};

/** A backend client that answers every call at once from `answer`. */
export const answeringApi = (answer: (request: ApiRequest) => unknown) => {
  const requests: ApiRequest[] = [];
  const api = {
    fetch: jest.fn(async (request: ApiRequest) => {
      requests.push(request);
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return answer(request) as any;
    }),
  };
  return { api, requests };
};

export const apiError = (statusCode: number, message: unknown = "Error") => ({
  err: true as const,
  errMsg: { statusCode, error: "Error", message },
});
