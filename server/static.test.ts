/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { chooseEncoding, isImmutable } from "./static";
import { withServer } from "./testing";

/**
 * 5000 equal characters shrink to far below a tenth of their size, which the length check on the
 * compressed bundle relies on.
 */
const BUNDLE = `console.log(${JSON.stringify("x".repeat(5000))});`;
/**
 * The folder is filled while the module loads, so every file is there before a test sends its
 * first request.
 */
const dist = mkdtempSync(path.join(tmpdir(), "static-test-dist-"));
mkdirSync(path.join(dist, "_expo", "static", "js", "web"), { recursive: true });
mkdirSync(path.join(dist, "assets", "fonts"), { recursive: true });
writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
// Eight hex digits are too few for the hashed-name pattern, which needs 20; this file counts as
// immutable through its /_expo/static/ path alone.
writeFileSync(path.join(dist, "_expo", "static", "js", "web", "index-0123abcd.js"), BUNDLE);
// Outside /_expo/static/, so only the 32 hex digits before the extension make it immutable.
writeFileSync(path.join(dist, "assets", "fonts", "Face.0123456789abcdef0123456789abcdef.ttf"), "font bytes");
writeFileSync(path.join(dist, "manifest.json"), JSON.stringify({ name: "app", filler: "y".repeat(2000) }));

const t = withServer({ distDir: dist });

/**
 * node:http hands over the body as it came, still compressed, so the tests can compare its bytes
 * with Content-Length and decode it themselves. An error status resolves like any other; only a
 * failed request rejects.
 */
const get = (
  urlPath: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> =>
  new Promise((resolve, reject) => {
    const req = httpRequest(`${t.server.url}${urlPath}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });

describe("chooseEncoding", () => {
  // A name listed outright beats the wildcard: in "*;q=0.2, br;q=0" brotli stays at 0 while gzip
  // takes 0.2 from "*" and wins. At equal weights brotli comes first, as "*" alone shows.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["br;q=0, gzip;q=0.1", "gzip"],
    ["gzip;q=0, br;q=0", undefined],
    ["*", "br"],
    ["*;q=0.2, br;q=0", "gzip"],
    ["identity", undefined],
    ["", undefined],
    [undefined, undefined],
    [["gzip", "br;q=0.9"], "gzip"],
    ["BR", "br"],
    ["br;q=nonsense, gzip", "gzip"],
  ])("%p answers in %p", (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe("isImmutable", () => {
  it.each([
    ["/_expo/static/js/web/index-f4bfb71cb1a2da5d48ed6a4a6ff8bb43.js", true],
    ["/assets/fonts/Roboto-Medium.21030564b3bbea7711315b1670eca626.ttf", true],
    ["/assets/images/logo.png", false],
    ["/index.html", false],
    ["/manifest.json", false],
  ])("%s: %p", (urlPath, immutable) => {
    expect(isImmutable(urlPath)).toBe(immutable);
  });
});

describe("serving the export", () => {
  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ] as const)("sends a bundle in %s, smaller and whole, with its length", async (encoding, decode) => {
    const answer = await get("/_expo/static/js/web/index-0123abcd.js", { "Accept-Encoding": encoding });
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    // The length must count the compressed bytes, not those of the file on disk.
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(BUNDLE.length / 10);
    expect(decode(answer.body).toString("utf8")).toBe(BUNDLE);
    expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  it.each([
    ["a client that asks for nothing", {}],
    ["a client that refuses both", { "Accept-Encoding": "br;q=0, gzip;q=0" }],
  ])("sends the bundle as it is to %s", async (_label, headers) => {
    const answer = await get("/_expo/static/js/web/index-0123abcd.js", headers);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body.toString("utf8")).toBe(BUNDLE);
  });

  // "/" resolves to the export folder itself and "/discover" to no file, so both are answered with
  // index.html; the manifest is a real file without a hash in its name.
  it.each(["/", "/discover", "/manifest.json"])(
    "compresses %s and lets it be revalidated",
    async (urlPath) => {
      const answer = await get(urlPath, { "Accept-Encoding": "gzip" });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe("gzip");
      expect(answer.headers["cache-control"]).toBe("no-cache");
      expect(gunzipSync(answer.body).length).toBeGreaterThan(0);
    },
  );

  it("sends a font as it is, cached for good under its hashed name", async () => {
    const answer = await get("/assets/fonts/Face.0123456789abcdef0123456789abcdef.ttf", {
      "Accept-Encoding": "br",
    });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    // Vary is set by file type, not by whether this answer was compressed; a font has a single
    // form, so it carries none.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.toString("utf8")).toBe("font bytes");
    expect(answer.headers["cache-control"]).toContain("immutable");
  });

  it("answers HEAD with the compressed headers and no body", async () => {
    const answer = await get("/_expo/static/js/web/index-0123abcd.js", { "Accept-Encoding": "br" }, "HEAD");
    expect(answer.headers["content-encoding"]).toBe("br");
    // The length comes from compressing the file as a GET would; only the body is left out.
    expect(Number(answer.headers["content-length"])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });

  it("compresses a file saved again afresh", async () => {
    const file = path.join(dist, "manifest.json");
    // Fills the cache with the old content. The longer filler changes the file's size, which is
    // part of the cache key, so the second request misses the old entry even if both writes share
    // a modification time.
    await get("/manifest.json", { "Accept-Encoding": "gzip" });
    writeFileSync(file, JSON.stringify({ name: "changed", filler: "z".repeat(3000) }));
    const answer = await get("/manifest.json", { "Accept-Encoding": "gzip" });
    expect(JSON.parse(gunzipSync(answer.body).toString("utf8"))).toMatchObject({ name: "changed" });
  });
});
