/**
 * @jest-environment node
 */
// The server as `npm run demo` starts it: a process of its own, which nothing a client sends may end.
import { spawn, type ChildProcessWithoutNullStreams } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { TENANTS } from "./fixtures/tenants";
import { appHeaders, connectDevice, eventually, GIULIA, send, type TestAnswer } from "./testing";

/**
 * The child also runs with this as its working directory, because the code given to -e requires
 * "./server/main.ts" relative to it.
 */
const ROOT = path.resolve(__dirname, "..");

/**
 * A started server as the tests see it. stderr is a function because the text keeps growing after
 * startup, and a plain string would hold just what had arrived when startChild returned.
 */
interface Child {
  process: ChildProcessWithoutNullStreams;
  url: string;
  stderr: () => string;
}

let child: Child;

/** Starts the server the way main.ts does, with a line on stdin that makes a promise fail unhandled. */
const startChild = async (): Promise<Child> => {
  // The folder serves twice: it holds the preload script, and it is handed to main as distDir, so
  // no web export has to be built for these tests.
  const dir = mkdtempSync(path.join(tmpdir(), "server-main-"));
  const preload = path.join(dir, "reject-on-input.js");
  // The listener runs inside the child. Any input on stdin then creates a rejected promise that
  // nothing awaits, which by Node's default would end the process, so survival depends on the
  // handler main installs.
  writeFileSync(
    preload,
    'process.stdin.on("data", () => { Promise.reject(new Error("nobody handles this")); });\n',
  );
  // main is called by hand because the block at the foot of main.ts runs just when that file is
  // the entry script, which it is not when required from -e. Both -r modules load before that
  // code, so register.js is in place by the time a .ts file is required.
  const started = spawn(
    process.execPath,
    [
      "-r",
      path.join(ROOT, "server/register.js"),
      "-r",
      preload,
      "-e",
      `require("./server/main.ts").main({ distDir: ${JSON.stringify(dir)}, tenant: "fendrik" })`,
    ],
    { cwd: ROOT, env: { ...process.env, PORT: "0", NODE_ENV: "production" } },
  );
  let out = "";
  let err = "";
  started.stdout.on("data", (chunk: Buffer) => (out += chunk.toString()));
  started.stderr.on("data", (chunk: Buffer) => (err += chunk.toString()));
  // An early exit ends the wait too, so a server that fails at startup is reported with its stderr
  // at once instead of after 30 seconds.
  await eventually(() => /at http:\/\/127\.0\.0\.1:\d+\//.test(out) || started.exitCode !== null, 30_000);
  const url = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out)?.[1];
  if (!url) throw new Error(`the server did not start: ${err}`);
  return { process: started, url, stderr: () => err };
};

// Each test has a process of its own: one that ends takes no other test with it.
beforeEach(async () => {
  child = await startChild();
}, 60_000);

afterEach(() => {
  // kill sends SIGTERM, which main answers by closing the server and exiting. The hook does not
  // wait for that.
  child.process.kill();
});

/**
 * The server lives in another process, so there is no server object to hand to send; the cast lets
 * the bare url stand in for one. child is read at call time, so a request goes to the current
 * test's process.
 */
const request = (pathname: string, options: Parameters<typeof send>[2] = {}): Promise<TestAnswer> =>
  send({ url: child.url } as Parameters<typeof send>[0], pathname, options);

/**
 * An exit code of null shows that the process has not exited, and the request shows that it still
 * answers. No cookie is passed, so 401 is the expected reply, not a failure.
 */
const stillUp = async () => {
  expect(child.process.exitCode).toBeNull();
  const status = await request("/api/auth/users/status", { headers: appHeaders("fendrik") });
  expect(status.status).toBe(401);
};

it("logs a promise whose failure nobody handles, and runs on", async () => {
  child.process.stdin.write("\n");
  // main logs through console.error, so the line arrives on stderr. An Error's stack starts with
  // its name and message, which is why this text matches although the whole stack is logged.
  await eventually(() => child.stderr().includes("unhandled rejection: Error: nobody handles this"));
  await stillUp();
});

it("a ride asked for from a place nested thousands of levels deep, booked and sent to a device, leaves the server up", async () => {
  const signedIn = await request("/api/auth/users/signin", {
    method: "POST",
    headers: appHeaders("fendrik"),
    body: { type: "default", data: { email: GIULIA.email, password: GIULIA.password } },
  });
  const session = signedIn.json() as { id: string; token: string; mqttClientIdentifier: string };
  // String() flattens the header whether it holds one cookie or a list. The match ends at the
  // first semicolon, which leaves the name and value and drops attributes such as Path.
  const cookie = /authCookie=[^;]*/.exec(String(signedIn.headers["set-cookie"]))?.[0] ?? "";
  const headers = appHeaders("fendrik", { cookie });

  const { client: device } = await connectDevice(child, session, "fendrik");
  const tickets: { data: { travelFk?: string; origin?: { requested?: unknown } } }[] = [];
  device.on("message", (topic, payload) => {
    if (topic.includes("/tickets/")) tickets.push(JSON.parse(payload.toString()) as (typeof tickets)[number]);
  });
  // The subscription is confirmed before anything is booked, since the ticket goes out during the
  // payment and could otherwise be sent before the device listens.
  await new Promise((resolve) => device.subscribe(`${GIULIA.mci}/fendrik/zib/tickets/+`, resolve));

  try {
    const stops = TENANTS.fendrik.network.stops;
    // With 2 in place of 4000 this reads {"more":{"more":1}}. It is put together as text, about
    // 36,000 characters for a place, so the test need not walk a deep object to write it.
    const nested = `${'{"more":'.repeat(4000)}1${"}".repeat(4000)}`;
    const place = (index: number) =>
      `{"type":"Feature","properties":{"name":"stop ${index}","extra":${nested}},` +
      `"geometry":{"type":"Point","coordinates":[${stops[index]?.lon},${stops[index]?.lat}]}}`;
    const plan = await request("/api/drt/plan", {
      method: "POST",
      headers,
      body:
        `{"origin":${place(1)},"destination":${place(3)},"tenantAreaFk":401,` +
        `"date":{"year":2027,"month":0,"day":4,"hour":9,"minute":5},"travelDateMode":"departure",` +
        `"passengers":{"subscriber":1}}`,
    });
    expect(plan.status).toBe(200);
    const offer = plan.json() as {
      travelFk: string;
      fareProducts: {
        passengers: number;
        options: { fareProductFk: string; fareRuleIdentifier: string }[];
      }[];
    };
    // Options are flattened across the passenger groups: a group of 2 passengers with 3 options
    // gives 3 entries, each with passengers 2 in its meta.
    const cart = await request("/api/carts/create", {
      method: "POST",
      headers,
      body: {
        travelFk: offer.travelFk,
        tenantAreaFk: 401,
        fareProductsAndRules: offer.fareProducts.flatMap((product) =>
          product.options.map((option) => ({ ...option, meta: { passengers: product.passengers } })),
        ),
      },
    });
    expect(cart.status).toBe(200);
    // Nothing to pay: the cart is settled at once and its ticket goes out to the device.
    const paid = await request("/api/payments", {
      method: "POST",
      headers,
      body: { cartFk: (cart.json() as { id: string }).id, paymentGatewayFk: "demo-gateway" },
    });
    expect(paid.json()).toEqual({ url: "already_authorized" });
    const booked = () => tickets.find((ticket) => ticket.data.travelFk === offer.travelFk);
    // The wait also ends if the process exits, so that stillUp reports the exit code rather than
    // the test running into a timeout.
    await eventually(() => booked() !== undefined || child.process.exitCode !== null);
    await stillUp();
    // Of the place sent, the ticket holds what it shows: the point and the name.
    expect(booked()?.data.origin?.requested).toEqual({
      type: "Feature",
      properties: { name: "stop 1" },
      geometry: { type: "Point", coordinates: [stops[1]?.lon, stops[1]?.lat] },
    });
  } finally {
    // Forced, so the connection is dropped without waiting for messages in flight. It stands in
    // finally so that a failed expectation does not leave the socket open.
    device.end(true);
  }
}, 30_000);
