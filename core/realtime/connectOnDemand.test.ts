/*
 * Runs the on-demand start against a fake broker library and checks two results: the connections
 * the fake has recorded and the client left on the auth object. The connection list is shared by
 * the tests, so it is emptied before each one.
 */
import { runInAction } from "mobx";

import { log } from "@/platform/log";
import { connections } from "@/test/fakeMqtt";
import { fakeApi, TestAuth } from "@/test/fakeRealtime";

import { initRealtimeOnDemand } from "./connectOnDemand";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest hoists the factory above the imports
jest.mock("mqtt", () => require("@/test/fakeMqtt"));

const SETTINGS = { tenant: "kelvora", channel: "zib", device: { os: "web" } };
const IDENTITY = {
  token: "tok-1",
  mqttData: { mqttClientIdentifier: "cid42", email: "a@b.c", id: "u1" },
  mqttUrl: "ws://127.0.0.1:1/mqtt",
};

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  connections.length = 0;
});

describe("initRealtimeOnDemand", () => {
  it("connects once the client module has loaded, not before", async () => {
    const auth = new TestAuth(IDENTITY);
    const done = initRealtimeOnDemand(auth, fakeApi(), SETTINGS);
    // The import settles in a microtask at the earliest, so right after the call nothing can be
    // connected, even if the module is already cached.
    expect(connections).toHaveLength(0);
    await done;
    expect(connections).toHaveLength(1);
    expect(auth.mqttClient).toBe(connections[0]);
  });

  it("builds no connection for a user who signed out while it loaded", async () => {
    const auth = new TestAuth(IDENTITY);
    const done = initRealtimeOnDemand(auth, fakeApi(), SETTINGS);
    // The sign-out falls between the call and the load's callback; `isLoggedIn` is read only in
    // that callback, so it finds false.
    runInAction(() => {
      auth.isLoggedIn = false;
    });
    await done;
    expect(connections).toHaveLength(0);
    expect(auth.mqttClient).toBeUndefined();
  });

  it("runs calls made while it loads in their order: the second finds the first one's client", async () => {
    const auth = new TestAuth(IDENTITY);
    const api = fakeApi();
    await Promise.all([initRealtimeOnDemand(auth, api, SETTINGS), initRealtimeOnDemand(auth, api, SETTINGS)]);
    expect(connections).toHaveLength(1);
    expect(auth.userLoad).toBe(true);
  });
});
