/*
 * Checks that buildParams puts the parts it is handed into the published record and adds the
 * build's own members around them. The tests get their parts from one helper and override only
 * what they vary. Where toBe compares objects or functions, a copy or a wrapper would fail.
 */
import { frameSettings } from "@/core/config";
import { AuthContext, DeviceContext } from "@/core/stores";
import { utilities } from "@/core/utils";

import { buildParams, type ParamsParts } from "./buildParams";

const parts = (overrides: Partial<ParamsParts> = {}): ParamsParts => {
  const showActionSheetWithOptions = jest.fn();
  return {
    contexts: { AuthContext, DeviceContext },
    api: { fetch: jest.fn() } as unknown as ParamsParts["api"],
    navigation: {} as ParamsParts["navigation"],
    translate: jest.fn() as unknown as ParamsParts["translate"],
    alert: { alert: jest.fn() },
    showActionSheetWithOptions,
    // Returns the same mock as the field above, so both ways to the action sheet reach one
    // function.
    useActionSheet: () => ({ showActionSheetWithOptions }),
    screen: { width: 320, height: 640 },
    loading: { get: true, set: jest.fn() },
    wasSignedIn: false,
    ...overrides,
  };
};

describe("the published record", () => {
  it("holds exactly the four parts, with the given client, sheet and loading flag", () => {
    const given = parts();
    const params = buildParams(given);
    expect(Object.keys(params).sort()).toEqual(["components", "config", "contexts", "utils"]);
    expect(params.utils.Api).toBe(given.api);
    expect(params.components.showActionSheetWithOptions).toBe(given.showActionSheetWithOptions);
    expect(params.components.loading).toBe(given.loading);
    expect(params.config.screen).toEqual({ width: 320, height: 640 });
  });

  it("spreads the utilities into libs beside the bundle itself, and shares one device record", () => {
    const { utils } = buildParams(parts());
    // The spread comes first in libs, so a utility named "icons" or "device" would be overwritten
    // by the later key and fail here.
    for (const [name, member] of Object.entries(utilities))
      expect(utils.libs[name as keyof typeof utilities]).toBe(member);
    expect(utils.libs.utilities).toBe(utilities);
    expect(utils.libs.device).toBe(utils.deviceInfo);
  });

  it.each([
    [true, "profile"],
    [false, "login"],
  ])("menu of a record published signed in %p shows %p, with the build's avatar", (wasSignedIn, shown) => {
    // No sign-in is set up, because show() reads only the flag captured at the build.
    const menu = buildParams(parts({ wasSignedIn })).utils.menu();
    expect(menu.show()).toBe(shown);
    expect(menu.avatar).toBe(frameSettings.defaultAvatar);
  });
});
