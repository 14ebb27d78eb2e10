/*
 * Runs clients made by createApi against a fake network and a mocked cookie store, checking what
 * is sent and what the caller gets back. Tests arrange routes, the shared auth record or the
 * cookie jar, call fetch, then read the fake's request list and the mocks' call records. The setup
 * before each test renews the fake and clears the token, but the tables of requests in flight and
 * of answers asked for ahead live at module level in createApi, so a request left unsettled or an
 * answer left untaken can reach into a later test.
 */
import CookieManager from "@react-native-cookies/cookies";

import { log } from "@/platform/log";
import { deviceInfo } from "@/platform/deviceInfo";
import { createFakeFetch, deferred, type FakeAnswer, type FakeFetch } from "@/test/fakeFetch";
import { cookieJar } from "@/test/mocks/cookies";

import { askAhead, createApi } from "./createApi";
import { setErrorRouteOpener } from "./errorRoute";
import { isApiError, type Api, type ApiRequest } from "./types";

const BASE = "https://api.test";
const cookies = jest.mocked(CookieManager);

let fake: FakeFetch;
let restore: () => void;
let openError: jest.Mock;
/**
 * Clients hold this very object and read its token when a request is sent, so a test can change
 * the token after the client exists.
 */
const auth: { token?: string | null } = {};

const client = (useCookies = true): Promise<Api> =>
  createApi({ tenant: "brastel", channel: "app", auth, domain: BASE, useCookies });

// The sign-in store failures provoked below are logged as errors, which would otherwise clutter
// the test output.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

beforeEach(() => {
  fake = createFakeFetch({ "GET /ok": { body: { ok: true } } });
  restore = fake.install();
  openError = jest.fn();
  setErrorRouteOpener(openError);
  auth.token = undefined;
  // mockClear forgets recorded calls but keeps the mock's implementation, so the cookie store goes
  // on working while call checks start from nothing.
  cookies.get.mockClear();
  cookies.set.mockClear();
});

afterEach(() => {
  restore();
  setErrorRouteOpener(undefined);
  // The time-out test and the cookie tests switch to fake timers; without this, later tests would
  // inherit a clock that stands still.
  jest.useRealTimers();
});

describe("answers", () => {
  // Of the statuses listed, 200 hands over the parsed body as it is and 204 becomes an empty
  // record without reading the body. The others, 201 included, become an error record whose
  // message is the parsed body, so a caller finds a backend's own error code one level down, in
  // errMsg.message.error.
  it.each<[string, FakeAnswer, unknown]>([
    ["200 with a record", { status: 200, body: { id: 1, name: "x" } }, { id: 1, name: "x" }],
    ["200 with a list", { status: 200, body: [1, 2] }, [1, 2]],
    ["200 with a number", { status: 200, body: 7 }, 7],
    ["204, body unread", { status: 204, text: "not json" }, {}],
    [
      "201 with a record",
      { status: 201, body: { id: 9 } },
      { err: true, errMsg: { statusCode: 201, error: "Error", message: { id: 9 } } },
    ],
    [
      "404 with a JSON error body",
      { status: 404, body: { statusCode: 404, error: "users.notFound", message: "no" } },
      {
        err: true,
        errMsg: {
          statusCode: 404,
          error: "Error",
          message: { statusCode: 404, error: "users.notFound", message: "no" },
        },
      },
    ],
    [
      "449 with a list",
      { status: 449, body: [{ id: "t1" }] },
      { err: true, errMsg: { statusCode: 449, error: "Error", message: [{ id: "t1" }] } },
    ],
    [
      "400 with a JSON text",
      { status: 400, body: "users.phone.alreadyVerified" },
      { err: true, errMsg: { statusCode: 400, error: "Error", message: "users.phone.alreadyVerified" } },
    ],
  ])("%s", async (_case, answer, expected) => {
    fake.route("GET /thing", answer);
    const api = await client();
    const result = await api.fetch({ method: "GET", path: "/thing" });
    expect(result).toEqual(expected);
    // Success carries no `err` of the client's making, and the fields keep their order.
    expect(Object.keys(result as object)).toEqual(Object.keys(expected as object));
    // toEqual ignores the order of keys, so the order inside errMsg needs a check of its own.
    if (isApiError(result)) expect(Object.keys(result.errMsg)).toEqual(["statusCode", "error", "message"]);
  });

  // When no JSON can be read, the real status is lost: an empty 404 and an empty 200 both report
  // 500. The promise still resolves, so callers test the result instead of catching.
  it.each<[string, FakeAnswer]>([
    ["404 with an empty body", { status: 404, text: "" }],
    ["200 with an empty body", { status: 200, text: "" }],
    ["200 with a body that is not JSON", { status: 200, text: "<html>" }],
    ["no connection", { networkError: "Network request failed" }],
  ])("%s: statusCode 500 with the failure text", async (_case, answer) => {
    fake.route("GET /thing", answer);
    const api = await client();
    const result = await api.fetch({ method: "GET", path: "/thing" });
    expect(result).toEqual({
      err: true,
      errMsg: { statusCode: 500, error: "Error", message: expect.any(String) },
    });
    // The table above accepts any string as the message; a lost connection must also pass on the
    // network error's own text.
    if (answer.networkError) expect(result).toMatchObject({ errMsg: { message: "Network request failed" } });
  });

  // JSON.stringify throws on a BigInt, so the request gets no key and cannot be merged; the
  // exchange then turns the same encoding failure into an error record before anything is sent.
  it("a body that cannot be encoded resolves to statusCode 500 without a request", async () => {
    const api = await client();
    const result = await api.fetch({ method: "POST", path: "/x", body: { big: BigInt(1) } });
    expect(result).toMatchObject({ err: true, errMsg: { statusCode: 500 } });
    expect(fake.requests).toHaveLength(0);
  });

  it("an answer that never comes ends as statusCode 500 after the time-out", async () => {
    // The fake clock has to be in place before the fetch, since a time-out started on the real
    // clock would not move with it.
    jest.useFakeTimers();
    fake.route("GET /slow", () => new Promise<FakeAnswer>(() => undefined));
    const api = await client(false);
    const pending = api.fetch({ method: "GET", path: "/slow" });
    // The async form also lets pending promises run between timers, so the client's own awaits
    // proceed while the 30 seconds pass.
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(pending).resolves.toEqual({
      err: true,
      errMsg: { statusCode: 500, error: "Error", message: "No answer within 30 s" },
    });
  });
});

describe("merging", () => {
  it.each(["GET", "POST"])(
    "two identical %s calls in flight make one request and share the answer",
    async (method) => {
      // The gate holds the answer back until both calls are made. The client records a request in
      // its table before fetch returns, so the second call finds the first even though nothing was
      // awaited in between.
      const gate = deferred<FakeAnswer>();
      fake.route("* /merge", () => gate.promise);
      const api = await client();
      const first = api.fetch({ method, path: "/merge", body: { a: 1 } });
      const second = api.fetch({ method, path: "/merge", body: { a: 1 } });
      gate.resolve({ body: { n: 1 } });
      const [a, b] = await Promise.all([first, second]);
      expect(fake.requestsTo("/merge")).toHaveLength(1);
      // Both callers get the same object, not equal copies, so a change made by one is seen by the
      // other.
      expect(a).toBe(b);
    },
  );

  // The key is the JSON text of the request, and {"method":"GET","path":"/ok"} differs from
  // {"path":"/ok","method":"GET"}.
  it("the same fields in another order make two requests", async () => {
    const api = await client();
    await Promise.all([api.fetch({ method: "GET", path: "/ok" }), api.fetch({ path: "/ok", method: "GET" })]);
    expect(fake.requestsTo("/ok")).toHaveLength(2);
  });

  // Merging is not caching: the key is removed once the exchange settles, whether it went well or
  // not, so a repeated call reaches the backend again.
  it("a call after the answer makes a new request, failures included", async () => {
    fake.route("GET /bad", { status: 500, text: "" });
    const api = await client();
    await api.fetch({ method: "GET", path: "/ok" });
    await api.fetch({ method: "GET", path: "/ok" });
    await api.fetch({ method: "GET", path: "/bad" });
    await api.fetch({ method: "GET", path: "/bad" });
    expect(fake.requestsTo("/ok")).toHaveLength(2);
    expect(fake.requestsTo("/bad")).toHaveLength(2);
  });

  // The table belongs to the module and its key is built from the request alone, so it does not
  // matter which client asked first.
  it("two clients share one table", async () => {
    const [one, two] = await Promise.all([client(), client()]);
    const [a, b] = await Promise.all([
      one.fetch({ method: "GET", path: "/ok" }),
      two.fetch({ method: "GET", path: "/ok" }),
    ]);
    expect(fake.requestsTo("/ok")).toHaveLength(1);
    expect(a).toBe(b);
  });
});

describe("asking ahead", () => {
  // An answer nobody took stays kept: each case asks for a path of its own.
  beforeEach(() => fake.route("GET /ahead/*", { body: { ok: true } }));

  // The kept answer is removed as it is handed over, which is why the third call raises the count
  // from 1 to 2. Spreading the request makes a new object with the same field order, hence the
  // same key.
  it("sends at once; the first identical request of any client takes the answer, the next one sends", async () => {
    const request = { method: "GET", path: "/ahead/1", params: { lang: "it" } };
    const answer = await askAhead(await client())(request);
    expect(fake.requestsTo("GET /ahead/1")).toHaveLength(1);
    const other = await client();
    expect(await other.fetch({ ...request })).toBe(answer);
    expect(fake.requestsTo("GET /ahead/1")).toHaveLength(1);
    await other.fetch({ ...request });
    expect(fake.requestsTo("GET /ahead/1")).toHaveLength(2);
  });

  // Both variants produce another JSON text than the request asked ahead, so they miss the kept
  // answer and bring the count to 2.
  it.each([
    ["another query", "/ahead/2", { method: "GET", path: "/ahead/2", params: { lang: "en" } }],
    ["the fields in another order", "/ahead/3", { path: "/ahead/3", method: "GET", params: { lang: "it" } }],
  ])("leaves a request with %s to its own exchange", async (_label, path, request: ApiRequest) => {
    await askAhead(await client())({ method: "GET", path, params: { lang: "it" } });
    await (await client()).fetch(request);
    expect(fake.requestsTo(`GET ${path}`)).toHaveLength(2);
  });

  // Failed answers resolve to error records, so they are kept like good ones. The first taker
  // receives the failure without a second attempt, as the single request shows.
  it("hands over a failure as it came", async () => {
    fake.route("GET /ahead-bad", { status: 500, text: "" });
    await askAhead(await client())({ method: "GET", path: "/ahead-bad" });
    const answer = await (await client()).fetch({ method: "GET", path: "/ahead-bad" });
    expect(isApiError(answer)).toBe(true);
    expect(fake.requestsTo("GET /ahead-bad")).toHaveLength(1);
  });
});

describe("building the request", () => {
  // Sends one request through a fresh client, with a catch-all route answering it, and returns
  // what the fake network recorded last.
  const sent = async (request: ApiRequest, useCookies = true) => {
    fake.route("* *", { body: {} });
    const api = await client(useCookies);
    await api.fetch(request);
    const last = fake.requests.at(-1);
    if (!last) throw new Error("no request was sent");
    return last;
  };

  // Undefined params and empty lists add nothing, yet giving a params record at all still adds the
  // question mark. A list repeats its name with encoded brackets, so [1, 2] becomes two
  // originZoneFks%5B%5D entries.
  it.each<[string, ApiRequest, string]>([
    ["no params: no ?", { method: "GET", path: "/a" }, `${BASE}/a`],
    [
      "every param absent: a bare ?",
      { method: "GET", path: "/a", params: { x: undefined, y: [] } },
      `${BASE}/a?`,
    ],
    [
      "zone lists, in the caller's order",
      { method: "GET", path: "/fares", params: { originZoneFks: [1, 2], lang: "it" } },
      `${BASE}/fares?originZoneFks%5B%5D=1&originZoneFks%5B%5D=2&lang=it`,
    ],
    ["no path: the base alone", { method: "GET" }, BASE],
    [
      "overrideDomain in place of the base",
      { method: "GET", path: "/a", overrideDomain: "https://other.test" },
      "https://other.test/a",
    ],
    ["an empty overrideDomain is ignored", { method: "GET", path: "/a", overrideDomain: "" }, `${BASE}/a`],
  ])("address: %s", async (_case, request, url) => {
    expect((await sent(request)).url).toBe(url);
  });

  // A missing body and an explicit null differ: on POST the first is sent as {} and the second as
  // no body at all. A GET drops its body, also when GET is merely the default method.
  it.each<[string, ApiRequest, string | undefined]>([
    ["POST without body", { method: "POST", path: "/a" }, "{}"],
    ["DELETE without body", { method: "DELETE", path: "/a" }, "{}"],
    ["PUT with a record", { method: "PUT", path: "/a", body: { x: 1 } }, '{"x":1}'],
    ["PATCH with a list", { method: "PATCH", path: "/a", body: [1, 2] }, "[1,2]"],
    ["POST with an explicit null", { method: "POST", path: "/a", body: null }, undefined],
    ["GET with a body", { method: "GET", path: "/a", body: { x: 1 } }, undefined],
    ["no method (GET) with a body", { path: "/a", body: { x: 1 } }, undefined],
  ])("body: %s", async (_case, request, body) => {
    const request_ = await sent(request);
    expect(request_.body).toBe(body);
    expect(request_.method).toBe(request.method ?? "GET");
  });

  it("sends the fixed headers on a GET, the caller's headers laid over them", async () => {
    const request = await sent({
      method: "GET",
      path: "/a",
      headers: { "content-type": "text/plain", x: "1" },
    });
    expect(request.headers).toEqual({
      accept: "application/json",
      "content-type": "text/plain",
      tenant: "brastel",
      channel: "app",
      platform: deviceInfo.os,
      device: expect.any(String),
      x: "1",
    });
    // The device header is JSON text. If it were missing, parsing the empty fallback would throw
    // and fail the test.
    const device = JSON.parse(request.headers.device ?? "");
    expect(device).toEqual(deviceInfo);
    // Comparing with deviceInfo alone would also pass if that record were empty or wrong, so
    // concrete values are pinned too.
    expect(device).toEqual(
      expect.objectContaining({
        os: "ios",
        osVersion: "17.4",
        brand: "Testbrand",
        modelName: "Testphone 12",
      }),
    );
    expect(device.buildNumber).toBe("42");
  });

  // Unknown fields of the request travel on to fetch's init, while the method and the default body
  // {} still come from the client.
  it("hands further fields to the HTTP layer, but not over the method, headers or body", async () => {
    const request = await sent({ method: "POST", path: "/a", cache: "no-store", mode: "cors" });
    expect(request.init).toMatchObject({ cache: "no-store", mode: "cors", method: "POST", body: "{}" });
  });

  // The bearer header is the substitute for the cookie: it appears with cookies off and a
  // non-empty token, and with cookies on a held token is not sent.
  it.each<[string, boolean, string | null | undefined, string | undefined]>([
    ["cookies on, token held", true, "tok", undefined],
    ["cookies off, token held", false, "tok", "Bearer tok"],
    ["cookies off, no token", false, undefined, undefined],
    ["cookies off, empty token", false, "", undefined],
  ])("Authorization with %s", async (_case, useCookies, token, header) => {
    auth.token = token;
    expect((await sent({ method: "GET", path: "/a" }, useCookies)).headers.authorization).toBe(header);
  });

  // The request context is rebuilt for each exchange. Were it built once with the client, a
  // sign-in after creation would go unnoticed.
  it("reads the token afresh at each request", async () => {
    const api = await client(false);
    auth.token = "first";
    await api.fetch({ method: "GET", path: "/ok" });
    auth.token = "second";
    await api.fetch({ method: "GET", path: "/ok", n: 2 });
    expect(fake.requests.map((r) => r.headers.authorization)).toEqual(["Bearer first", "Bearer second"]);
  });
});

describe("sign-in cookie", () => {
  // The last day of January in a leap year, so the expected expiry below also exercises the clamp
  // to 29 February.
  const NOW = "2024-01-31T10:00:00.000Z";
  const record = (value: string) => ({
    name: "authCookie",
    value,
    domain: "api.test",
    path: "/",
    version: "1",
    expires: "2024-02-29T10:00:00.000Z",
  });

  beforeEach(() => {
    // The expiry is counted from the current time, so the clock must stand still for the exact
    // comparison to hold.
    jest.useFakeTimers({ now: new Date(NOW) });
  });

  // Path and Domain from the header are dropped: the record gets the host of the base address and
  // the path /. The whole jar is compared, so a leftover cookie would fail the test too.
  it('writes the first pair of "set-cookie" with the client\'s own attributes', async () => {
    fake.route("POST /auth/users/signin", {
      body: { token: "t" },
      headers: { "Set-Cookie": "authCookie=abc; Path=/api; Domain=evil.test; HttpOnly" },
    });
    const api = await client();
    await api.fetch({ method: "POST", path: "/auth/users/signin", body: {} });
    expect(cookieJar.all()).toEqual([record("abc")]);
    expect(cookies.set).toHaveBeenCalledWith(BASE, record("abc"));
  });

  it("refreshes a held authCookie before the request, which then carries it", async () => {
    // This expiry lies before the frozen present; rewriting the same value moves it to 29
    // February.
    cookieJar.put(BASE, { ...record("held"), expires: "2024-01-01T00:00:00.000Z" });
    const api = await client();
    await api.fetch({ method: "GET", path: "/ok" });
    expect(cookies.set).toHaveBeenCalledWith(BASE, record("held"));
    // Jest numbers calls across all mocks with one counter, so a lower number proves the cookie
    // was written before the request went out.
    expect(cookies.set.mock.invocationCallOrder[0]).toBeLessThan(fake.fetch.mock.invocationCallOrder[0]!);
    expect(fake.requests[0]?.cookies).toEqual({ authCookie: "held" });
  });

  // The jar holds a cookie of another name, which must not be refreshed. The check on get shows
  // that the store was consulted and that skipping the write was a decision.
  it.each([
    ["no cookie in the store, no set-cookie", undefined],
    ["a set-cookie header without =", "garbage"],
  ])("writes nothing with %s", async (_case, header) => {
    cookieJar.put(BASE, { name: "other", value: "1", domain: "api.test" });
    fake.route("GET /a", { body: {}, headers: header ? { "set-cookie": header } : {} });
    const api = await client();
    await api.fetch({ method: "GET", path: "/a" });
    expect(cookies.get).toHaveBeenCalledWith(BASE);
    expect(cookies.set).not.toHaveBeenCalled();
  });

  // The cookie is written before the result is returned, whatever the status. The client tests
  // whether a pair was found, not whether its value is filled, so an empty value overwrites the
  // old sign-in.
  it("keeps the cookie of an error answer, and stores an empty value as given", async () => {
    fake.route("PUT /auth/users/signout", {
      status: 401,
      body: {},
      headers: { "set-cookie": "authCookie=; Path=/" },
    });
    const api = await client();
    const result = await api.fetch({ method: "PUT", path: "/auth/users/signout" });
    expect(result).toMatchObject({ err: true, errMsg: { statusCode: 401 } });
    expect(cookieJar.all()).toEqual([record("")]);
  });

  it("leaves the store alone with cookies off", async () => {
    fake.route("GET /a", { body: {}, headers: { "set-cookie": "authCookie=abc" } });
    const api = await client(false);
    await api.fetch({ method: "GET", path: "/a" });
    expect(cookies.get).not.toHaveBeenCalled();
    expect(cookies.set).not.toHaveBeenCalled();
  });

  // Store failures reject, unlike HTTP failures, which resolve to error records. Both callers
  // share one promise, so the error page opens once, and the read comes before the exchange, so
  // nothing is sent. The mock fails a single time, so the last call succeeds provided the key was
  // released.
  it("a failing store read opens /error and rejects every merged caller, then frees the key", async () => {
    cookies.get.mockRejectedValueOnce(new Error("jar broken"));
    const api = await client();
    const first = api.fetch({ method: "GET", path: "/ok" });
    const second = api.fetch({ method: "GET", path: "/ok" });
    await expect(first).rejects.toThrow("jar broken");
    await expect(second).rejects.toThrow("jar broken");
    expect(openError).toHaveBeenCalledTimes(1);
    expect(fake.requests).toHaveLength(0);

    await expect(api.fetch({ method: "GET", path: "/ok" })).resolves.toEqual({ ok: true });
  });

  it("a failing store write after the answer opens /error and rejects", async () => {
    // With no authCookie held there is no refresh, so the one-time failure lands on the write
    // after the answer.
    cookies.set.mockRejectedValueOnce(new Error("write failed"));
    fake.route("GET /a", { body: {}, headers: { "set-cookie": "authCookie=abc" } });
    const api = await client();
    await expect(api.fetch({ method: "GET", path: "/a" })).rejects.toThrow("write failed");
    expect(openError).toHaveBeenCalledTimes(1);
  });

  // The error page is opened before the store error is rethrown, so an exception from the opener
  // must be swallowed or it would replace the original one.
  it("a router that cannot navigate yet does not hide the store failure", async () => {
    setErrorRouteOpener(() => {
      throw new Error("navigator not mounted");
    });
    cookies.get.mockRejectedValueOnce(new Error("jar broken"));
    const api = await client();
    await expect(api.fetch({ method: "GET", path: "/ok" })).rejects.toThrow("jar broken");
  });
});

it("resolves to the client record, fields in order", async () => {
  const api = await client();
  expect(Object.keys(api)).toEqual(["fetch", "otp", "chatbot", "geocoder"]);
});
