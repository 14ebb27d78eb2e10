/*
 * Runs the position lookup and follow mode against a fake location service and a fake clock.
 * `harness` supplies working defaults, each test overrides the location calls it cares about, and
 * the setters record what was stored so that results and side effects can be checked apart.
 * Lookups that wait on a time limit are started without awaiting them, then the clock is advanced,
 * then the result is read. The last groups cover the area outline, the default addresses and the
 * camera's following of a watch.
 */
import type { LocationRecord, TenantArea } from "@/core/stores/types";
import type { LocationFix, LocationWatch } from "@/platform/location";
import { log } from "@/platform/log";

import {
  areaRing,
  buildLocationResultFromCoords,
  createFollowMode,
  editionDefaultAddress,
  getUserLocation,
  LIVE_FIX_LIMIT_MS,
  type PositionDeps,
} from "./userPosition";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * The fake clock starts at this same value, so a fix stamped `NOW - age` is exactly `age`
 * milliseconds old when the lookup begins.
 */
const NOW = 1_800_000_000_000;
/**
 * Points are [longitude, latitude], the reverse of the order in `INSIDE` and `OUTSIDE`, and the
 * first point is repeated at the end to close the ring.
 */
const RING = [
  [11, 46],
  [11.2, 46],
  [11.2, 46.2],
  [11, 46.2],
  [11, 46],
];
/**
 * The double wrapping is MultiPolygon nesting: a list of polygons, each a list of rings. The
 * centre point is also longitude first.
 */
const AREA: TenantArea = {
  properties: { id: 7 },
  geometry: { type: "MultiPolygon", coordinates: [[RING]] },
  centerPoint: { coordinates: [11.1, 46.1] },
};
const INSIDE = { latitude: 46.05, longitude: 11.05 };
const OUTSIDE = { latitude: 45, longitude: 9 };
const fix = (at: { latitude: number; longitude: number }, timestamp = NOW): LocationFix => ({
  coords: at,
  timestamp,
});
/**
 * A promise that never settles, so only a time limit in the code under test can end the wait.
 */
const never = <T>() => new Promise<T>(() => {});

interface Harness {
  deps: PositionDeps;
  alerts: { title: string; message?: string }[];
  written: Record<string, unknown>;
}

/**
 * Passing null for `area` gives a device without an area, as the default applies only when the
 * argument is left out.
 */
const harness = (
  overrides: Partial<PositionDeps["location"]> = {},
  area: TenantArea | null = AREA,
): Harness => {
  const alerts: Harness["alerts"] = [];
  // A key appears here only once its setter has run, so an undefined entry means that nothing was
  // stored.
  const written: Record<string, unknown> = {};
  const device = {
    tenant: { tenantFk: "kelvora" },
    tenantArea: area,
    userLocation: undefined as LocationRecord | undefined,
    // Also updates the device, so code that reads `userLocation` back sees the value just stored.
    setUserLocation: (r: LocationRecord) => {
      written.userLocation = r;
      device.userLocation = r;
    },
    setOrigin: (r: LocationRecord) => (written.origin = r),
    setIsUserInsideArea: (v: boolean) => (written.isUserInsideArea = v),
    setIsLocationPermitted: (v: boolean) => (written.isLocationPermitted = v),
  };
  // By default permission is granted, services are on, no last known position exists and the live
  // fix lies inside the area. `overrides` is spread last so that a test can replace any of these.
  const deps: PositionDeps = {
    location: {
      requestForegroundPermission: jest.fn(async () => "granted"),
      hasServicesEnabled: jest.fn(async () => true),
      getLastKnownPosition: jest.fn(async () => null),
      getCurrentPosition: jest.fn(async () => fix(INSIDE)),
      watchPosition: jest.fn(async () => ({ remove: jest.fn() })),
      ...overrides,
    },
    device,
    tenant: "kelvora",
    appName: "Kelvora Move",
    translate: ((key: string) => key) as PositionDeps["translate"],
    alert: { alert: (title, message) => void alerts.push({ title, message }) },
    openAppSettings: jest.fn(),
    setStatus: (status) => (written.status = status),
    setIsLoading: (v) => (written.isLoading = v),
    // Reads the faked `Date`, so it moves together with the timers a test advances.
    now: () => Date.now(),
  };
  return { deps, alerts, written };
};

// The clock is reset to `NOW` for each test, since earlier tests advance it by several seconds.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe("getUserLocation", () => {
  // The age limit is inclusive: 15,000 ms still counts as fresh and needs no live request, while
  // 15,001 ms causes one.
  it.each([
    ["exactly 15 s old takes the fast path", 15_000, "fast", 0],
    ["a millisecond older goes on to the live fix", 15_001, "live", 1],
  ])("a last known position %s", async (_case, age, path, liveCalls) => {
    // These coordinates differ from `INSIDE`, the default live fix, so the result shows which path
    // produced it.
    const last = fix({ latitude: 46.01, longitude: 11.01 }, NOW - age);
    const { deps, written } = harness({ getLastKnownPosition: jest.fn(async () => last) });
    const result = await getUserLocation(deps, false);
    expect(deps.location.getCurrentPosition).toHaveBeenCalledTimes(liveCalls);
    const expected = path === "fast" ? last.coords : INSIDE;
    expect(result?.location).toMatchObject(expected);
    // The fast path stores the position itself; the live path leaves that to the caller.
    expect(written.userLocation !== undefined).toBe(path === "fast");
  });

  it("never takes the fast path when silent", async () => {
    // The last known position has age 0 and would qualify for the fast path; placing it outside
    // the area proves that the result came from the live fix.
    const { deps } = harness({ getLastKnownPosition: jest.fn(async () => fix(OUTSIDE, NOW)) });
    const result = await getUserLocation(deps, true);
    expect(deps.location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(result?.location).toMatchObject(INSIDE);
  });

  it("asks for a balanced fix with a 5 s limit, then falls back to a last known position of any age", async () => {
    // An hour old, far beyond the 15 s limit, so it is passed over at first and used only once the
    // live fix has timed out.
    const old = fix({ latitude: 46.1, longitude: 11.1 }, NOW - 3_600_000);
    const { deps, written } = harness({
      getLastKnownPosition: jest.fn(async () => old),
      getCurrentPosition: jest.fn(() => never<LocationFix>()),
    });
    const pending = getUserLocation(deps, false);
    // Awaiting `pending` before this would hang, because the live request never settles and the
    // fake clock moves only when told to.
    await jest.advanceTimersByTimeAsync(5000);
    const result = await pending;
    expect(deps.location.getCurrentPosition).toHaveBeenCalledWith({ accuracy: "balanced", timeoutMs: 5000 });
    expect(result?.location).toMatchObject(old.coords);
    expect(written.userLocation).toMatchObject(old.coords);
  });

  it("takes a coarse fix within 2.5 s when there is no last known position", async () => {
    const coarse = fix({ latitude: 46.15, longitude: 11.15 });
    // The answers are used up in call order: the first request, the balanced one, hangs, and the
    // second, the low-accuracy one, delivers the coarse fix.
    const getCurrentPosition = jest
      .fn()
      .mockReturnValueOnce(never())
      .mockReturnValueOnce(new Promise((r) => setTimeout(() => r(coarse), 2000)));
    const { deps } = harness({ getCurrentPosition });
    const pending = getUserLocation(deps, false);
    // 7,000 ms lies past the 5,000 ms balanced limit but before the coarse limit ends at 7,500 ms.
    await jest.advanceTimersByTimeAsync(7000);
    expect(getCurrentPosition).toHaveBeenLastCalledWith({ accuracy: "low" });
    expect((await pending)?.location).toMatchObject(coarse.coords);
  });

  it("ends in the location alert after about 7.5 s when nothing answers, and a late answer changes nothing", async () => {
    let late: (f: LocationFix) => void = () => {};
    // The first request's resolver is kept in `late`, so the test can answer it after the lookup
    // has already given up.
    const getCurrentPosition = jest
      .fn()
      .mockReturnValueOnce(new Promise<LocationFix>((r) => (late = r)))
      .mockReturnValueOnce(never());
    const { deps, alerts, written } = harness({ getCurrentPosition });
    const settled = jest.fn();
    const pending = getUserLocation(deps, false);
    pending.then(settled);
    // The two limits add up to 5,000 + 2,500 = 7,500 ms. At 7,499 the lookup must still be
    // waiting, and one more millisecond ends it.
    await jest.advanceTimersByTimeAsync(7499);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    expect(alerts).toEqual([{ title: "errors.title", message: "errors.locationError" }]);
    expect(written.isLocationPermitted).toBe(false);
    // Answers the abandoned first request; neither the position nor the origin may be stored from
    // it.
    late(fix(INSIDE));
    await jest.advanceTimersByTimeAsync(10);
    expect(written.userLocation).toBeUndefined();
    expect(written.origin).toBeUndefined();
  });

  // `silent` suppresses only the alert; the stored status and flags are the same in both cases.
  it.each([
    [false, [{ title: "general.advise", message: "permissions.blocked" }]],
    [true, []],
  ])(
    "a denied permission (silent %s) resolves to nothing and clears the loading flag",
    async (silent, shown) => {
      const { deps, alerts, written } = harness({
        requestForegroundPermission: jest.fn(async () => "denied"),
      });
      await expect(getUserLocation(deps, silent)).resolves.toBeUndefined();
      expect(alerts).toEqual(shown);
      expect(written).toMatchObject({ status: "denied", isLocationPermitted: false, isLoading: false });
      expect(deps.location.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  it.each([
    [false, [{ title: "errors.title", message: "errors.locationError" }]],
    [true, []],
  ])(
    "asking that brought no answer (silent %s) is no position found, not a refusal",
    async (silent, shown) => {
      const requestForegroundPermission = jest.fn(async () => "unavailable");
      const { deps, alerts, written } = harness({ requestForegroundPermission });
      await expect(getUserLocation(deps, silent)).resolves.toBeUndefined();
      // The permission request has a time limit as well, so a prompt that brings no answer cannot
      // hold up the lookup for ever.
      expect(requestForegroundPermission).toHaveBeenCalledWith({ limitMs: LIVE_FIX_LIMIT_MS });
      expect(alerts).toEqual(shown);
      expect(written).toMatchObject({ status: "unavailable", isLocationPermitted: false });
      // Since this is not a refusal, the user is not sent to the app settings.
      expect(deps.openAppSettings).not.toHaveBeenCalled();
    },
  );

  it("offers the settings from the denial alert", async () => {
    const { deps } = harness({ requestForegroundPermission: jest.fn(async () => "denied") });
    // The harness records only title and message, so a spy is needed to reach the buttons, which
    // are the third argument.
    const alert = jest.spyOn(deps.alert, "alert");
    await getUserLocation(deps, false);
    const buttons = alert.mock.calls[0]?.[2] ?? [];
    expect(buttons.map((b) => b.text)).toEqual(["general.cancel", "GENERAL.NEXT"]);
    buttons[1]?.onPress?.();
    expect(deps.openAppSettings).toHaveBeenCalled();
  });

  // This wording differs from the alert that follow mode shows for the same condition.
  it("with location services off asks to share the location and finds no position", async () => {
    const { deps, alerts, written } = harness({ hasServicesEnabled: jest.fn(async () => false) });
    await expect(getUserLocation(deps, false)).resolves.toBeUndefined();
    expect(alerts).toEqual([
      { title: "permissions.location.title", message: "permissions.location.description" },
    ]);
    expect(written).toMatchObject({ isLocationPermitted: false, isLoading: false });
  });

  it("a fix outside the area gives the real position and sets the origin to the area centre", async () => {
    const { deps, written } = harness({ getCurrentPosition: jest.fn(async () => fix(OUTSIDE)) });
    const result = await getUserLocation(deps, true);
    // The caller receives the true position even outside the area; only the origin moves to the
    // area's centre.
    expect(result).toEqual({
      location: { ...OUTSIDE, latitudeDelta: 0.01, longitudeDelta: 0.01, address: "general.yourPosition" },
      isInsideArea: false,
    });
    // The centre [11.1, 46.1] is longitude first and comes out as latitude 46.1, longitude 11.1.
    // The address is the default one for the tenant "kelvora".
    expect(written.origin).toEqual({
      latitude: 46.1,
      longitude: 11.1,
      address: "Ombrevo, Dravoni Lunterra, Italia",
    });
    expect(written).toMatchObject({ isUserInsideArea: false, isLocationPermitted: true });
  });

  it("a fix inside the area becomes the origin", async () => {
    const { deps, written } = harness();
    await getUserLocation(deps, true);
    expect(written.origin).toMatchObject({ ...INSIDE, latitudeDelta: 0.01, address: "general.yourPosition" });
    expect(written.isUserInsideArea).toBe(true);
  });

  // A missing outline rejects instead of resolving to nothing. The fast path stores the position
  // before the area is tested, so that write remains after the failure.
  it("fails with the polygon error when the area has no outline, having stored a fast-path position", async () => {
    const { deps, written } = harness(
      { getLastKnownPosition: jest.fn(async () => fix(INSIDE, NOW)) },
      {
        properties: { id: 1 },
      },
    );
    await expect(getUserLocation(deps, false)).rejects.toThrow("Polygon is required");
    expect(written.userLocation).toMatchObject(INSIDE);
  });
});

describe("the area ring and the default address", () => {
  // The same ring at two depths: one list around it for a Polygon, two for a MultiPolygon. Either
  // must unwrap to the bare ring.
  const polygonCoords = [RING];
  const multiCoords = [[RING]];
  it.each([
    ["quorine", polygonCoords],
    ["brastel", polygonCoords],
    ["kelvora", multiCoords],
    ["fendrik", multiCoords],
  ])("%s reads its ring from its geometry", (tenantFk, coordinates) => {
    expect(areaRing(coordinates, tenantFk)).toEqual(RING);
  });

  it("a ring that is no polygon fails the build", () => {
    // The nesting is valid but the ring holds a single point, which cannot enclose an area.
    const { deps } = harness({}, { properties: { id: 1 }, geometry: { coordinates: [[[[1, 2]]]] } });
    expect(() => buildLocationResultFromCoords(deps, INSIDE)).toThrow("Polygon is required");
  });

  // An edition's own name does not settle its address: "mirvolt" and "gestalo" share the Roma
  // address with "quorine".
  it.each([
    ["kelvora", "Ombrevo, Dravoni Lunterra, Italia"],
    ["fendrik", "Gestalo, Calvessa, Italia"],
    ["polvane", "Pennaro, Mirvolt, Italia"],
    ["brastel", "Brastel, Lusmera, Italia"],
    ["ostrum", "Ostrum, Italia"],
    ["quorine", "Roma, Lazio, Italia"],
    ["mirvolt", "Roma, Lazio, Italia"],
    ["gestalo", "Roma, Lazio, Italia"],
  ])("%s: %s", (tenant, address) => {
    expect(editionDefaultAddress(tenant)).toBe(address);
  });
});

describe("follow mode", () => {
  const follow = (overrides: Partial<PositionDeps["location"]> = {}) => {
    const h = harness(overrides);
    const centres: unknown[] = [];
    const following: boolean[] = [];
    // Spreads the harness's dependencies, so positions stored by follow mode show up in the same
    // `written` record.
    const mode = createFollowMode({
      ...h.deps,
      setCenterCoordinate: (c) => centres.push(c),
      setFollowing: (f) => following.push(f),
    });
    return { ...h, mode, centres, following };
  };

  it("keeps the position current and centres the camera on the first update only", async () => {
    let push: (f: LocationFix) => void = () => {};
    const remove = jest.fn();
    const { mode, written, centres, following, deps } = follow({
      watchPosition: jest.fn(async (_o, onUpdate) => {
        // Keeps the update callback so that the test can deliver fixes by hand once
        // `startWatching` has finished.
        push = onUpdate;
        return { remove };
      }),
    });
    await mode.startWatching();
    expect(deps.location.watchPosition).toHaveBeenCalledWith(
      { accuracy: "balanced", distanceIntervalM: 10 },
      expect.any(Function),
    );
    push(fix({ latitude: 46.01, longitude: 11.01 }));
    push(fix({ latitude: 46.02, longitude: 11.02 }));
    // Two fixes arrived but only the first moved the camera, given as [longitude, latitude]; the
    // stored position still advances to the second.
    expect(centres).toEqual([[11.01, 46.01]]);
    expect(written.userLocation).toMatchObject({ latitude: 46.02, longitude: 11.02 });
    // Updates neither test the area nor move the origin.
    expect(written.origin).toBeUndefined();
    mode.stopWatching();
    expect(remove).toHaveBeenCalled();
    expect(following).toEqual([true, false]);
  });

  it("with services off shows the services alert and does not follow", async () => {
    const { mode, alerts, following } = follow({ hasServicesEnabled: jest.fn(async () => false) });
    await mode.startWatching();
    expect(alerts).toEqual([{ title: "general.advise", message: "permissions.location.poweredOff" }]);
    // Follow mode is never switched on, so there is no call to switch it off either.
    expect(following).toEqual([]);
  });

  it("a watch that cannot start leaves follow mode off", async () => {
    const { mode, following } = follow({
      watchPosition: jest.fn(async () => Promise.reject(new Error("no"))),
    });
    // The rejected watch must not escape from `startWatching`; otherwise this await would fail the
    // test.
    await mode.startWatching();
    expect(following).toEqual([]);
  });

  it("stopping with no watch held still ends follow mode, and a watch that starts after a stop is removed", async () => {
    let started: (w: LocationWatch) => void = () => {};
    const remove = jest.fn();
    const { mode, following } = follow({ watchPosition: jest.fn(() => new Promise((r) => (started = r))) });
    const pending = mode.startWatching();
    // Lets the promises ahead of `watchPosition` settle. Without this `started` would still be the
    // empty placeholder, and `pending` would never finish.
    await jest.advanceTimersByTimeAsync(0);
    mode.stopWatching();
    // The watch arrives after the stop, when nobody would end it later, so `startWatching` has to
    // remove it itself.
    started({ remove });
    await pending;
    expect(remove).toHaveBeenCalled();
    // The single false comes from `stopWatching`; the late watch must not report true after it.
    expect(following).toEqual([false]);
  });
});
