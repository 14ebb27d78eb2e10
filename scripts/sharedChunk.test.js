/* global describe, it, expect, jest */
// The web export's shared chunk leaves the page's scripts and loads with the first lazily loaded file.
const { runInNewContext } = require("node:vm");

const { deferSharedChunk, loaderWrapper, withDeferredSharedChunk } = require("./sharedChunk");

const DIR = "_expo/static/js/web";
/**
 * The digits after the name must be hexadecimal, here and in SHARED, or the patterns that look for
 * these two chunks don't match.
 */
const RUNTIME = `${DIR}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
const SHARED = `${DIR}/__common-069307c6aa8d0122fd0aa005a8296a31.js`;
const ENTRY = `${DIR}/index-47ddc8bc41804b70b7bbb32dadcd8357.js`;
const LAZY = `${DIR}/Map-033460f7ce529bfd57fd17fffee79cd9.js`;
const TEXTS = `${DIR}/en-0f1e2d3c4b5a69788796a5b4c3d2e1f0.js`;

/**
 * The given metadata goes over the defaults, so a test file states only what matters for it.
 */
const js = (filename, metadata, source = "__d(function(){},1,[]);\n") => ({
  filename,
  originFilename: "index.ts",
  type: "js",
  metadata: { isAsync: false, requires: [], ...metadata },
  source,
});
const map = (filename) => ({
  filename: `${filename}.map`,
  originFilename: "index.ts",
  type: "map",
  metadata: {},
  source: "{}",
});

/**
 * Builds new objects on each call, so tests share no state. The entry's `paths` table holds the
 * one address from which the "/" prefix is worked out, and the runtime's source ends in two
 * comments so that the place of the inserted code can be checked.
 */
const exported = () => [
  js(RUNTIME, {}, `var __METRO_GLOBAL_PREFIX__='';\n//# sourceMappingURL=/${RUNTIME}.map\n//# debugId=x`),
  map(RUNTIME),
  js(SHARED, { requires: [RUNTIME], modulePaths: ["/app/components/Button.tsx"] }),
  map(SHARED),
  js(ENTRY, { requires: [SHARED, RUNTIME], paths: { 7: { 9: `/${LAZY}` } } }),
  map(ENTRY),
  js(LAZY, { isAsync: true, requires: [RUNTIME], modulePaths: ["/app/features/discover/Map.tsx"] }),
  js(TEXTS, { isAsync: true, requires: [RUNTIME], modulePaths: ["/app/i18n/en.ts"] }),
];

/** The map's module draws a shared button; the English table imports nothing. */
const staticDeps = (modulePath) =>
  modulePath === "/app/features/discover/Map.tsx"
    ? ["/app/components/Button.tsx", "/app/core/config.ts"]
    : [];

describe("deferring the shared chunk", () => {
  it("takes it out of the page's scripts and has the renamed runtime chunk name it for the loader", () => {
    // The only lazy target is the map's module, which is not in the shared chunk, so nothing is
    // refused.
    const files = deferSharedChunk(exported(), new Set(["/app/features/discover/Map.tsx"]), staticDeps);
    const named = (pattern) => files.filter((file) => pattern.test(file.filename));
    const [runtime] = named(/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    // The new hash is taken from the old name and the added code, so the name changes along with
    // the content.
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(named(/__expo-metro-runtime-.*\.js\.map$/).map((f) => f.filename)).toEqual([
      `${runtime.filename}.map`,
    ]);
    // The entry lists "/" followed by the map file's name; taking that name off leaves "/", which
    // goes before the shared chunk's name.
    expect(runtime.source).toContain(`load("/${SHARED}")`);
    // The file that uses no shared module loads by itself.
    expect(runtime.source).toContain(`var alone = {"/${TEXTS}":1};`);
    // The source map comment must name the renamed file and still be followed by the debugId at
    // the very end, so the loader code has gone in before both.
    expect(runtime.source).toMatch(
      new RegExp(`sourceMappingURL=/${runtime.filename}\\.map\\n//# debugId=x$`),
    );

    // The chunk's source map matches the pattern as well, hence the filter by type.
    const [shared] = named(/__common-/).filter((f) => f.type === "js");
    expect(shared.metadata.isAsync).toBe(true);
    const entry = files.find((f) => f.filename === ENTRY);
    // The entry required the shared chunk and the runtime: the first is dropped and the second
    // follows the rename.
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    expect(files.find((f) => f.filename === LAZY).metadata.requires).toEqual([runtime.filename]);
    // What the page loads by itself: the scripts that are not lazily loaded.
    expect(files.filter((f) => f.type === "js" && !f.metadata.isAsync).map((f) => f.filename)).toEqual([
      runtime.filename,
      ENTRY,
    ]);
  });

  it("refuses a module that is imported lazily and shared by lazily loaded files", () => {
    // Button.tsx is in the shared chunk and here also a lazy target. The check throws before
    // static imports are looked at, so none are passed.
    expect(() => deferSharedChunk(exported(), new Set(["/app/components/Button.tsx"]))).toThrow(
      /Button\.tsx/,
    );
  });

  it("leaves an export without a shared chunk as it is", () => {
    const files = exported().filter((f) => !f.filename.includes("__common"));
    // `toBe` asks for the very same array, not an equal copy.
    expect(deferSharedChunk(files, new Set())).toBe(files);
  });
});

describe("the loader's wrapper", () => {
  /** The wrapper run in a page of its own, then given the loader the page installs later. */
  const page = (load) => {
    // Pointing `globalThis` at the sandbox object makes the wrapper define its property there,
    // where the test can reach it. Promise is passed in so that both sides use the same one.
    const g = { Promise };
    g.globalThis = g;
    runInNewContext(loaderWrapper("/shared.js"), g);
    // The assignment runs the wrapper's setter, and reading the property then gives the wrapped
    // loader. The order matters: a loader set before the wrapper ran would be replaced by the
    // property and never wrapped.
    g.__loadBundleAsync = load;
    return g;
  };

  it("fetches the shared chunk once, beside each file it is asked for", async () => {
    const load = jest.fn(async () => undefined);
    const g = page(load);
    await g.__loadBundleAsync("/a.js");
    await g.__loadBundleAsync("/b.js");
    // The second file causes one call only, as the promise of the shared chunk is kept from the
    // first.
    expect(load.mock.calls).toEqual([["/shared.js"], ["/a.js"], ["/b.js"]]);
  });

  it("loads a file that uses no shared module by itself", async () => {
    const load = jest.fn(async () => undefined);
    const g = { Promise };
    g.globalThis = g;
    runInNewContext(loaderWrapper("/shared.js", ["/texts.js"]), g);
    g.__loadBundleAsync = load;
    await g.__loadBundleAsync("/texts.js");
    expect(load.mock.calls).toEqual([["/texts.js"]]);
    await g.__loadBundleAsync("/a.js");
    // Loading the texts has not started the shared chunk; the first file outside `alone` does.
    expect(load.mock.calls).toEqual([["/texts.js"], ["/shared.js"], ["/a.js"]]);
  });

  it("fails a file whose shared chunk failed, and fetches the shared chunk again for the next", async () => {
    const load = jest.fn(async (path) => {
      // Jest records a call before running it, so the count is 1 during the first call, which is
      // the shared chunk's. Only that one fails.
      if (path === "/shared.js" && load.mock.calls.length === 1) throw new Error("offline");
    });
    const g = page(load);
    await expect(g.__loadBundleAsync("/a.js")).rejects.toThrow("offline");
    await expect(g.__loadBundleAsync("/a.js")).resolves.toBeUndefined();
    // The failure clears the kept promise, so the second attempt asks for the shared chunk again:
    // two fetches for two attempts.
    expect(load.mock.calls.filter(([path]) => path === "/shared.js")).toHaveLength(2);
  });
});

describe("the bundler's serializer", () => {
  // An empty graph has no lazy imports, so no module is refused, and no static ones, so the lazily
  // loaded files count as using nothing shared.
  const graph = { dependencies: new Map() };
  const wrap = (output) => {
    // The mark stands for the properties the bundler puts on its serializer function, which have
    // to be copied to the wrapper.
    const serialize = Object.assign(async () => output, { __expoSerializer: true });
    return withDeferredSharedChunk({ serializer: { customSerializer: serialize } }).serializer
      .customSerializer;
  };

  it("keeps the bundler's marks and defers the shared chunk of an export", async () => {
    const customSerializer = wrap(JSON.stringify({ artifacts: exported(), assets: [] }));
    expect(customSerializer.__expoSerializer).toBe(true);
    // Given text, the wrapper returns text, so the result is parsed again here.
    const { artifacts } = JSON.parse(await customSerializer("index.ts", [], graph, { dev: false }));
    expect(artifacts.find((f) => f.filename === SHARED).metadata.isAsync).toBe(true);
  });

  it.each([
    ["a development bundle", JSON.stringify({ artifacts: exported() }), { dev: true }],
    ["a single bundle of code", "var __BUNDLE_START_TIME__=0;", { dev: false }],
  ])("passes %s through", async (_, output, options) => {
    // The development output does hold a shared chunk, so only the `dev` option keeps it
    // unchanged. The code bundle is returned because it does not start with "{".
    expect(await wrap(output)("index.ts", [], graph, options)).toBe(output);
  });
});
