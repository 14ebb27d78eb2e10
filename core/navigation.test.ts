/*
 * Checks the targets that the navigation helpers hand to the router, with the router replaced by
 * mock functions so that no screen is rendered. A navigating helper turns its page name and
 * parameters into a path or a target record and makes one router call; the tests read that call
 * back and, where parameters travel as text, may decode them again with parseJsonParam. The mock
 * router is shared by the tests, so its calls and its canGoBack answer are reset before each one.
 */
import { router } from "expo-router";

import { log } from "@/platform/log";
import { modalTarget, parseJsonParam, useNavigationCustom } from "./navigation";

// Jest lifts this call above the imports, so the factory builds its router itself instead of using
// a variable declared below.
jest.mock("expo-router", () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  return { __esModule: true, router, useRouter: () => router };
});

const mocked = jest.mocked(router);

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the false set by one reset test would
  // otherwise last into the next.
  mocked.canGoBack.mockReturnValue(true);
});

describe("modal", () => {
  // Three kinds of page: one whose entry takes no parameters gets a bare path, one in the table
  // its own path with them, any other the profile tab. "constructor" shows that a name found on
  // plain objects does not count as a table entry.
  it.each([
    ["tncs", { termsId: 3 }, "/tncs"],
    ["modal-login", { from: "cart" }, "/modal-login"],
    ["cart", undefined, { pathname: "/cart", params: { page: "cart" } }],
    [
      "onboarding-questionnarie",
      { id: "q-7" },
      {
        pathname: "/onboarding-questionnarie",
        params: { page: "onboarding-questionnarie", props: '{"id":"q-7"}' },
      },
    ],
    ["gift", { fareId: 1 }, { pathname: "/gift", params: { page: "gift", props: '{"fareId":1}' } }],
    [
      "updateModal",
      { a: [1, 2] },
      { pathname: "/profile-tab", params: { page: "updateModal", props: '{"a":[1,2]}' } },
    ],
    ["constructor", undefined, { pathname: "/profile-tab", params: { page: "constructor" } }],
    [undefined, undefined, { pathname: "/profile-tab", params: {} }],
  ])("%p with %p pushes %p", (page, props, target) => {
    useNavigationCustom().modal(page, props);
    expect(mocked.push).toHaveBeenCalledTimes(1);
    expect(mocked.push).toHaveBeenCalledWith(target);
    expect(mocked.replace).not.toHaveBeenCalled();
  });

  it("carries a record that the receiving screen decodes back unchanged", () => {
    const record = { id: "q-7", answers: [{ kind: "radio", value: 2 }], note: 'a "quoted" text' };
    const target = modalTarget("onboarding-questionnarie", record);
    expect(typeof target).toBe("object");
    const props = typeof target === "object" ? target.params?.props : undefined;
    expect(parseJsonParam(props as string)).toEqual(record);
  });

  it("drops a record that has no JSON form instead of throwing", () => {
    // JSON.stringify throws on a cycle; jsonText turns that into undefined, and the page is still
    // opened without `props`.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => useNavigationCustom().modal("cart", cyclic)).not.toThrow();
    expect(mocked.push).toHaveBeenCalledWith({ pathname: "/cart", params: { page: "cart" } });
  });
});

describe("push", () => {
  // Zero is a value and travels as "0"; of these rows only the absent `params` becomes "{}", and a
  // text goes unquoted.
  it.each([
    [
      { page: "my-activity", params: 1 },
      { pathname: "/my-activity", params: { props: "1" } },
    ],
    [
      { page: "my-activity", params: 0 },
      { pathname: "/my-activity", params: { props: "0" } },
    ],
    [{ page: "discover" }, { pathname: "/discover", params: { props: "{}" } }],
    [
      { page: "tncs-editor", params: { id: 4 } },
      { pathname: "/tncs-editor", params: { props: '{"id":4}' } },
    ],
    [
      { page: "tov", params: "text" },
      { pathname: "/tov", params: { props: "text" } },
    ],
  ])("%p pushes %p", (request, target) => {
    useNavigationCustom().push(request);
    expect(mocked.push).toHaveBeenCalledWith(target);
  });

  it("hands the activity tab its segment number back", () => {
    useNavigationCustom().push({ page: "my-activity", params: 1 });
    const [[target]] = mocked.push.mock.calls as unknown as [[{ params: { props: string } }]];
    // pushProps made the text "1" of it; JSON decoding restores the number.
    expect(parseJsonParam(target.params.props)).toBe(1);
  });
});

describe("going back and home", () => {
  it("reset goes back one screen when the stack can go back", () => {
    useNavigationCustom().reset();
    expect(mocked.back).toHaveBeenCalledTimes(1);
    expect(mocked.replace).not.toHaveBeenCalled();
  });

  it("reset replaces the only screen with the discover tab", () => {
    mocked.canGoBack.mockReturnValue(false);
    useNavigationCustom().reset();
    expect(mocked.replace).toHaveBeenCalledWith("/(tabs)/discover");
    expect(mocked.back).not.toHaveBeenCalled();
  });

  it.each([[[]], [["updateModal"]], [[{ any: "record" }, 2]]])(
    "replace, backToHome and dismissModal ignore their arguments %p",
    (args) => {
      const navigation = useNavigationCustom();
      navigation.replace(...args);
      navigation.backToHome(...args);
      // The two replaces come from replace and backToHome; dismissModal, called after this check,
      // goes back instead.
      expect(mocked.replace.mock.calls).toEqual([["/(tabs)/discover"], ["/(tabs)/discover"]]);
      navigation.dismissModal(...args);
      expect(mocked.back).toHaveBeenCalledTimes(1);
    },
  );

  it("back goes back one screen", () => {
    useNavigationCustom().back();
    expect(mocked.back).toHaveBeenCalledTimes(1);
  });
});

describe("navigate", () => {
  it.each([["travel-planner"], [{ pathname: "/cart", params: { id: "1" } }]])(
    "pushes %p unchanged",
    (target) => {
      useNavigationCustom().navigate(target);
      expect(mocked.push).toHaveBeenCalledWith(target);
    },
  );
});

it("mergeOptions only logs", () => {
  useNavigationCustom().mergeOptions({ title: "x" }, {});
  expect(mocked.push).not.toHaveBeenCalled();
  expect(mocked.replace).not.toHaveBeenCalled();
  expect(mocked.back).not.toHaveBeenCalled();
});

it("returns the same set on every call, so it is safe outside screens and in effect dependencies", () => {
  expect(useNavigationCustom()).toBe(useNavigationCustom());
});

describe("parseJsonParam", () => {
  // A repeated parameter arrives as an array, of which the first text is decoded; absent and empty
  // ones return before JSON.parse, so they log no warning.
  it.each([
    ['{"id":"q1"}', { id: "q1" }],
    ["1", 1],
    [["[1]", "[2]"], [1]],
    [undefined, undefined],
    ["", undefined],
    ["{not json", undefined],
  ])("%p decodes to %p", (raw, value) => {
    expect(parseJsonParam(raw)).toEqual(value);
  });
});
