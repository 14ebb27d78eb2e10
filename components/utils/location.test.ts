/*
 * Drives getUserLocationForValidation through its outcomes with the platform's location calls
 * replaced by mocks. The defaults set before each test describe a device with permission and
 * services on but no position at all, and a test overrides only the step it is about. The setup
 * helper supplies new setter mocks, whose recorded calls show which state was touched on each
 * path. The areas are small squares, so inside and outside can be read off the coordinates.
 */
import { log } from "@/platform/log";
import type { TenantArea } from "@/core/stores/types";
import * as location from "@/platform/location";
import { getUserLocationForValidation } from "./location";

// Jest hoists this call above the imports, so the function under test receives these mocks too.
jest.mock("@/platform/location", () => ({
  requestForegroundPermission: jest.fn(),
  hasServicesEnabled: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
}));

/**
 * Only a change of type: it is the same mocked module, now with the mock methods visible.
 */
const fake = location as jest.Mocked<typeof location>;

// A square around (10, 45) with a hole at its centre and a second, far polygon.
const outer = [
  [9, 44],
  [11, 44],
  [11, 46],
  [9, 46],
  [9, 44],
];
/**
 * Reaches 0.1 degrees each way from (10, 45), so a fix at that centre is within the outer ring and
 * in the hole at once.
 */
const hole = [
  [9.9, 44.9],
  [10.1, 44.9],
  [10.1, 45.1],
  [9.9, 45.1],
  [9.9, 44.9],
];
const far = [
  [20, 50],
  [21, 50],
  [21, 51],
  [20, 51],
  [20, 50],
];
/**
 * Longitude comes first, as in the rings; the expected origin is therefore latitude 45.5,
 * longitude 10.5.
 */
const centerPoint = { type: "Point", coordinates: [10.5, 45.5] };
/**
 * Nested as polygon, ring, position: the ring under test is coordinates[0][0], and the far square
 * is coordinates[1].
 */
const multiArea: TenantArea = {
  properties: { id: 1 },
  geometry: { type: "MultiPolygon", coordinates: [[outer, hole], [far]] },
  centerPoint,
};
/**
 * One level shallower than the multipolygon, so the outer ring is coordinates[0], which is read
 * only for "quorine".
 */
const polygonArea: TenantArea = {
  properties: { id: 2 },
  geometry: { type: "Polygon", coordinates: [outer, hole] },
  centerPoint,
};

/**
 * Takes latitude first, the reverse of the order in the rings above.
 */
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

/**
 * The default area applies only when the argument is left out; an explicit null stays null, which
 * the "no area" case needs. The mocks are created after the reset in beforeEach, so translate
 * keeps its implementation.
 */
const setup = (tenantArea: TenantArea | null = multiArea, tenantFk = "fendrik") => {
  const setters = {
    setIsLocationPermitted: jest.fn(),
    setUserLocation: jest.fn(),
    setOrigin: jest.fn(),
    translate: jest.fn((key: string) => (key === "general.yourPosition" ? "Your position" : key)),
  };
  return { setters, run: () => getUserLocationForValidation({ tenantArea, tenantFk, ...setters }) };
};

/**
 * The record expected for a user position: the coordinates, the fixed deltas and the translated
 * address.
 */
const position = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
  address: "Your position",
});

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  // The reset drops implementations as well as recorded calls, so the defaults have to be set
  // again after it.
  jest.resetAllMocks();
  fake.requestForegroundPermission.mockResolvedValue("granted");
  fake.hasServicesEnabled.mockResolvedValue(true);
  fake.getCurrentPosition.mockRejectedValue(new Error("timed out"));
  fake.getLastKnownPosition.mockResolvedValue(null);
});

describe("getUserLocationForValidation", () => {
  it("returns a fresh fix without an area test, touching only the permission flag", async () => {
    fake.getCurrentPosition.mockResolvedValue(fix(45.2, 10.2));
    const { setters, run } = setup();
    await expect(run()).resolves.toEqual({ location: position(45.2, 10.2), isInsideArea: null });
    expect(fake.getCurrentPosition).toHaveBeenCalledWith({ accuracy: "balanced", timeoutMs: 3000 });
    // Comparing the whole call list also proves that the flag was set exactly once.
    expect(setters.setIsLocationPermitted.mock.calls).toEqual([[true]]);
    expect(setters.setUserLocation).not.toHaveBeenCalled();
    expect(setters.setOrigin).not.toHaveBeenCalled();
    expect(fake.getLastKnownPosition).not.toHaveBeenCalled();
  });

  // Only "denied" stops the flow; other answers go on to the services check.
  it("goes on when the permission is not yet decided", async () => {
    fake.requestForegroundPermission.mockResolvedValue("undetermined");
    fake.getCurrentPosition.mockResolvedValue(fix(45.2, 10.2));
    await expect(setup().run()).resolves.toMatchObject({ isInsideArea: null });
  });

  it("falls back on the last known fix inside the area: user location and origin both set to it", async () => {
    fake.getLastKnownPosition.mockResolvedValue(fix(45.5, 9.5));
    const { setters, run } = setup();
    await expect(run()).resolves.toEqual({ location: position(45.5, 9.5), isInsideArea: true });
    expect(setters.setIsLocationPermitted.mock.calls).toEqual([[true]]);
    expect(setters.setUserLocation.mock.calls).toEqual([[position(45.5, 9.5)]]);
    expect(setters.setOrigin.mock.calls).toEqual([[position(45.5, 9.5)]]);
    // The origin is a copy, so a later change to one record cannot alter the other.
    expect(setters.setOrigin.mock.calls[0]?.[0]).not.toBe(setters.setUserLocation.mock.calls[0]?.[0]);
  });

  it("sets the origin to the area's centre with the fixed address for a last known fix outside", async () => {
    fake.getLastKnownPosition.mockResolvedValue(fix(50.5, 20.5));
    const { setters, run } = setup();
    await expect(run()).resolves.toEqual({ location: position(50.5, 20.5), isInsideArea: false });
    expect(setters.setUserLocation.mock.calls).toEqual([[position(50.5, 20.5)]]);
    // The centre's record carries no deltas, while the returned location remains the user's own
    // fix.
    expect(setters.setOrigin.mock.calls).toEqual([
      [{ latitude: 45.5, longitude: 10.5, address: "Gestalo, Calvessa, Italia" }],
    ]);
  });

  it("falls back when the fresh fix comes without coordinates", async () => {
    // Missing numbers become null in coordinatesOf, so this takes the same path as a fix that
    // timed out.
    fake.getCurrentPosition.mockResolvedValue({ coords: {} } as never);
    fake.getLastKnownPosition.mockResolvedValue(fix(45.5, 9.5));
    await expect(setup().run()).resolves.toMatchObject({ isInsideArea: true });
  });

  it("tests only the outer ring: a fix in a hole counts as inside", async () => {
    // The polygon given to the test is built from the outer ring alone, so the hole never reaches
    // it.
    fake.getLastKnownPosition.mockResolvedValue(fix(45, 10));
    await expect(setup().run()).resolves.toMatchObject({ isInsideArea: true });
  });

  // Each area matches its tenant's nesting. Read the other way, the polygon's coordinates[0][0]
  // would be the single position [9, 44], which is no ring, and the result would be null instead
  // of true.
  it.each([
    ["the multipolygon's first polygon elsewhere", multiArea, "fendrik"],
    ["the polygon's outer ring in quorine", polygonArea, "quorine"],
  ])("reads %s", async (_label, area, tenant) => {
    fake.getLastKnownPosition.mockResolvedValue(fix(45.5, 9.5));
    await expect(setup(area, tenant).run()).resolves.toMatchObject({ isInsideArea: true });
  });

  // The fix lies within the far square, but only the first polygon is read. "brastel" stands for a
  // tenant other than "quorine".
  it("does not count further polygons of the multipolygon", async () => {
    fake.getLastKnownPosition.mockResolvedValue(fix(50.5, 20.5));
    await expect(setup(multiArea, "brastel").run()).resolves.toMatchObject({ isInsideArea: false });
  });

  it("ends with null and leaves the permission flag when permission is denied", async () => {
    fake.requestForegroundPermission.mockResolvedValue("denied");
    const { setters, run } = setup();
    await expect(run()).resolves.toBeNull();
    // Denial returns before any setter runs, so the flag keeps its former value; with services off
    // it is set to false instead.
    expect(setters.setIsLocationPermitted).not.toHaveBeenCalled();
    expect(fake.hasServicesEnabled).not.toHaveBeenCalled();
  });

  it("ends with null and no permission when location services are off", async () => {
    fake.hasServicesEnabled.mockResolvedValue(false);
    const { setters, run } = setup();
    await expect(run()).resolves.toBeNull();
    expect(setters.setIsLocationPermitted.mock.calls).toEqual([[false]]);
    expect(fake.getCurrentPosition).not.toHaveBeenCalled();
  });

  // Needs no overrides: the defaults already reject the fresh fix and give null for the last known
  // one.
  it("ends with null and no permission when there is neither a fresh nor a last known fix", async () => {
    const { setters, run } = setup();
    await expect(run()).resolves.toBeNull();
    expect(setters.setIsLocationPermitted.mock.calls).toEqual([[false]]);
    expect(setters.setUserLocation).not.toHaveBeenCalled();
  });

  // Only the request for a fresh position sits in a try block. Each one-time rejection is used up
  // by its own run, so the next run gets past that step and reaches the following one.
  it("lets a failure of the permission, services or last-known request through", async () => {
    fake.requestForegroundPermission.mockRejectedValueOnce(new Error("permission"));
    await expect(setup().run()).rejects.toThrow("permission");
    fake.hasServicesEnabled.mockRejectedValueOnce(new Error("services"));
    await expect(setup().run()).rejects.toThrow("services");
    fake.getLastKnownPosition.mockRejectedValueOnce(new Error("last known"));
    await expect(setup().run()).rejects.toThrow("last known");
  });

  // Three ways to have no ring: no area, no geometry, and a ring of two positions where at least
  // four are required.
  it.each([
    ["no area", null],
    ["an area without geometry", { properties: { id: 3 }, centerPoint } as TenantArea],
    [
      "a ring too short to be a polygon",
      {
        properties: { id: 4 },
        geometry: {
          coordinates: [
            [
              [
                [1, 2],
                [3, 4],
              ],
            ],
          ],
        },
      } as TenantArea,
    ],
  ])("with %s returns the fix without an area test and leaves the origin", async (_label, area) => {
    fake.getLastKnownPosition.mockResolvedValue(fix(45.5, 9.5));
    const { setters, run } = setup(area as TenantArea | null);
    await expect(run()).resolves.toEqual({ location: position(45.5, 9.5), isInsideArea: null });
    // The user's location is recorded before the ring is read, so an unreadable area does not
    // prevent it.
    expect(setters.setUserLocation).toHaveBeenCalled();
    expect(setters.setOrigin).not.toHaveBeenCalled();
  });
});
