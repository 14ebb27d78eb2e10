import * as Location from "expo-location";
import * as native from "./location";
import * as web from "./location.web";

const mocked = Location as jest.Mocked<typeof Location>;

describe("location adapter on the phone", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["undetermined", "undetermined"],
  ])("maps the permission answer %s", async (status, answer) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status } as never);
    await expect(native.requestForegroundPermission()).resolves.toBe(answer);
  });

  it("asks for a balanced fix and gives up after the time-out", async () => {
    jest.useFakeTimers();
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
    const request = native.getCurrentPosition({ accuracy: "balanced", timeoutMs: 3000 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: Location.Accuracy.Balanced });
    jest.advanceTimersByTime(3000);
    await expect(request).rejects.toThrow("timed out");
    jest.useRealTimers();
  });

  it("returns a fix that arrives in time", async () => {
    const fix = { coords: { latitude: 1, longitude: 2 } } as never;
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(fix);
    await expect(native.getCurrentPosition({ timeoutMs: 3000 })).resolves.toBe(fix);
  });

  it("asks for the last known position with no age limit", async () => {
    await native.getLastKnownPosition();
    expect(mocked.getLastKnownPositionAsync).toHaveBeenLastCalledWith();
  });
});

describe("location adapter in the browser", () => {
  type Success = (position: unknown) => void;
  type Failure = (error: { code: number; message: string }) => void;
  const getCurrentPosition = jest.fn<void, [Success, Failure, PositionOptions?]>();
  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");

  beforeEach(() => {
    getCurrentPosition.mockReset();
    Object.defineProperty(globalThis, "navigator", {
      configurable: true,
      value: { geolocation: { getCurrentPosition }, permissions: undefined },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
  });

  const position = { coords: { latitude: 45, longitude: 9, accuracy: 20 }, timestamp: 5 };

  it("reads a refused prompt as denied and an answered one as granted", async () => {
    getCurrentPosition.mockImplementationOnce((_ok, fail) => fail({ code: 1, message: "denied" }));
    await expect(web.requestForegroundPermission()).resolves.toBe("denied");
    getCurrentPosition.mockImplementationOnce((ok) => ok(position));
    await expect(web.requestForegroundPermission()).resolves.toBe("granted");
  });

  it.each([
    ["found no position", 2],
    ["ran out of its own time", 3],
  ])("reads a granted prompt that %s as unavailable, not as a refusal", async (_case, code) => {
    getCurrentPosition.mockImplementationOnce((_ok, fail) => fail({ code, message: "no position" }));
    await expect(web.requestForegroundPermission({ limitMs: 5000 })).resolves.toBe("unavailable");
  });

  it("gives a prompt the user leaves unanswered its time limit, then reads it as unavailable", async () => {
    jest.useFakeTimers();
    try {
      getCurrentPosition.mockImplementationOnce(() => undefined);
      const settled = jest.fn();
      const asked = web.requestForegroundPermission({ limitMs: 5000 });
      void asked.then(settled);
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(asked).resolves.toBe("unavailable");
    } finally {
      jest.useRealTimers();
    }
  });

  it("passes the time-out to the browser and keeps the fix as the last known one", async () => {
    getCurrentPosition.mockImplementationOnce((ok) => ok(position));
    await expect(web.getCurrentPosition({ accuracy: "balanced", timeoutMs: 3000 })).resolves.toEqual({
      coords: position.coords,
      timestamp: 5,
    });
    expect(getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({
      timeout: 3000,
      maximumAge: 0,
      enableHighAccuracy: false,
    });
    getCurrentPosition.mockImplementationOnce((_ok, fail) => fail({ code: 3, message: "timeout" }));
    await expect(web.getLastKnownPosition()).resolves.toEqual({ coords: position.coords, timestamp: 5 });
  });

  it("has no services without geolocation", async () => {
    Object.defineProperty(globalThis, "navigator", { configurable: true, value: {} });
    await expect(web.hasServicesEnabled()).resolves.toBe(false);
    await expect(web.requestForegroundPermission()).resolves.toBe("denied");
  });
});

describe("position watch", () => {
  it("on the phone asks for the accuracy and distance interval and ends the subscription on remove", async () => {
    const remove = jest.fn();
    mocked.watchPositionAsync.mockResolvedValueOnce({ remove } as never);
    const onUpdate = jest.fn();
    const watch = await native.watchPosition({ accuracy: "balanced", distanceIntervalM: 10 }, onUpdate);
    const [options, callback] = mocked.watchPositionAsync.mock.calls.at(-1) ?? [];
    expect(options).toEqual({ accuracy: Location.Accuracy.Balanced, distanceInterval: 10 });
    const fix = { coords: { latitude: 1, longitude: 2 }, timestamp: 3 };
    (callback as (f: unknown) => void)(fix);
    expect(onUpdate).toHaveBeenCalledWith(fix);
    watch.remove();
    expect(remove).toHaveBeenCalled();
  });

  it("in the browser drops updates closer than the interval and clears the watch on remove", async () => {
    let push: ((position: unknown) => void) | undefined;
    const clearWatch = jest.fn();
    const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
    Object.defineProperty(globalThis, "navigator", {
      configurable: true,
      value: {
        geolocation: {
          watchPosition: (ok: (position: unknown) => void) => {
            push = ok;
            return 7;
          },
          clearWatch,
        },
      },
    });
    try {
      const onUpdate = jest.fn();
      const watch = await web.watchPosition({ distanceIntervalM: 10 }, onUpdate);
      const at = (latitude: number) => ({ coords: { latitude, longitude: 9, accuracy: 5 }, timestamp: 1 });
      push?.(at(45));
      push?.(at(45.00005)); // about 5.5 m further
      push?.(at(45.0002)); // about 22 m from the first
      expect(onUpdate.mock.calls.map(([fix]) => fix.coords.latitude)).toEqual([45, 45.0002]);
      watch.remove();
      expect(clearWatch).toHaveBeenCalledWith(7);
    } finally {
      if (original) Object.defineProperty(globalThis, "navigator", original);
    }
  });
});
