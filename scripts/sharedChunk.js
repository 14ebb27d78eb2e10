// @ts-check
// The web export's shared chunk loads with the first lazily loaded file instead of with the page. The bundler
// moves every module that two lazily loaded files share into one chunk, `__common`, and has the page load it
// with the entry: each screen, library or sheet loaded when first needed brought the modules it shares with
// another one into the start-up scripts. Here that chunk leaves the page's scripts, and the loader of lazily
// loaded files fetches it, once, beside the first file that uses one of its modules; a file that uses none (a
// table of texts) loads by itself. The entry never needs it: the bundler keeps in the shared chunk only what no
// module of the entry uses.
const { createHash } = require("node:crypto");

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;
const MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*/;

/**
 * @typedef {{ filename: string, type: string, source: string, originFilename?: string,
 *   metadata: { isAsync?: boolean, requires?: string[], modulePaths?: string[], paths?: unknown } }} Artifact
 */

/**
 * The loader's wrapper, run by the runtime chunk before any other script: the loader of lazily loaded files is
 * installed later, and each file it is given that uses a shared module has the shared chunk fetched beside it,
 * once (again after a failure). A file in `alone` uses none and loads by itself.
 * @param {string} url
 * @param {string[]} [alone]
 */
const loaderWrapper = (url, alone = []) =>
  [
    "(function (g) {",
    '  var key = (g.__METRO_GLOBAL_PREFIX__ || "") + "__loadBundleAsync";',
    `  var alone = ${JSON.stringify(Object.fromEntries(alone.map((address) => [address, 1])))};`,
    "  var wrapped;",
    "  Object.defineProperty(g, key, {",
    "    configurable: true,",
    "    get: function () { return wrapped; },",
    "    set: function (load) {",
    "      var shared;",
    "      wrapped = function (path) {",
    "        if (alone[path]) return load(path);",
    `        shared = shared || load(${JSON.stringify(url)}).catch(function (error) { shared = undefined; throw error; });`,
    "        return Promise.all([shared, load(path)]).then(function () {});",
    "      };",
    "    },",
    "  });",
    "})(globalThis);",
  ].join("\n");

/** Every address in a chunk's table of lazily loaded files (by module, then by the module each one imports). */
const addressesOf = (/** @type {unknown} */ table) =>
  typeof table === "string"
    ? [table]
    : table && typeof table === "object"
      ? Object.values(table).flatMap((value) => addressesOf(value))
      : [];

/** Where the page finds a file of the export: the addresses of the lazily loaded files show the prefix. */
const addressOf = (/** @type {Artifact[]} */ artifacts, /** @type {string} */ filename) => {
  const names = artifacts.map((artifact) => artifact.filename);
  for (const { metadata } of artifacts) {
    for (const address of addressesOf(metadata.paths)) {
      const name = names.find((other) => address.endsWith(`/${other}`));
      if (name) return address.slice(0, -name.length) + filename;
    }
  }
  return `/${filename}`;
};

/**
 * The export's files with the shared chunk loaded by the loader instead of the page. Throws when a module of the
 * shared chunk is also imported lazily: such an import would find its module nowhere.
 * @param {Artifact[]} artifacts
 * @param {Set<string>} lazyTargets absolute paths of the modules imported with `import()`
 * @param {(modulePath: string) => Iterable<string>} [staticDeps] what a module imports statically
 * @returns {Artifact[]}
 */
const deferSharedChunk = (artifacts, lazyTargets, staticDeps = () => []) => {
  const shared = artifacts.find((a) => a.type === "js" && SHARED.test(a.filename));
  const runtime = artifacts.find((a) => a.type === "js" && RUNTIME.test(a.filename));
  if (!shared) return artifacts;
  if (!runtime) throw new Error(`shared chunk ${shared.filename} without the runtime chunk that loads first`);
  const imported = (shared.metadata.modulePaths ?? []).filter((modulePath) => lazyTargets.has(modulePath));
  if (imported.length > 0) {
    throw new Error(
      `modules shared by lazily loaded files are also imported lazily; give each one lazy door: ${imported.join(", ")}`,
    );
  }
  const url = addressOf(artifacts, shared.filename);
  const sharedModules = new Set(shared.metadata.modulePaths ?? []);
  const usesShared = (/** @type {Artifact} */ artifact) =>
    (artifact.metadata.modulePaths ?? []).some((modulePath) =>
      [...staticDeps(modulePath)].some((dependency) => sharedModules.has(dependency)),
    );
  const alone = artifacts
    .filter((a) => a.type === "js" && a.metadata.isAsync && a !== shared && !usesShared(a))
    .map((a) => addressOf(artifacts, a.filename))
    .sort();
  const wrapper = `\n${loaderWrapper(url, alone)}\n`;
  // The runtime chunk's name follows its content, which now names the shared chunk and the files without it.
  const hash = createHash("sha256").update(runtime.filename).update(wrapper).digest("hex").slice(0, 32);
  const renamed = runtime.filename.replace(RUNTIME, (_, lead) => `${lead}__expo-metro-runtime-${hash}.js`);
  const comment = MAP_COMMENT.exec(runtime.source);
  const source = comment
    ? runtime.source.slice(0, comment.index) +
      wrapper +
      comment[0].replace(runtime.filename, renamed) +
      runtime.source.slice(comment.index + comment[0].length)
    : runtime.source + wrapper;
  const rename = (/** @type {string} */ filename) =>
    filename === runtime.filename
      ? renamed
      : filename === `${runtime.filename}.map`
        ? `${renamed}.map`
        : filename;
  return artifacts.map((artifact) => {
    const requires = artifact.metadata.requires?.filter((name) => name !== shared.filename).map(rename);
    const metadata = { ...artifact.metadata, ...(requires ? { requires } : {}) };
    if (artifact === shared) return { ...artifact, metadata: { ...metadata, isAsync: true } };
    if (artifact === runtime) return { ...artifact, filename: renamed, source, metadata };
    return { ...artifact, filename: rename(artifact.filename), metadata };
  });
};

/**
 * @typedef {{ dependencies: Map<string, { dependencies: Map<string, any> }> }} Graph
 */

/**
 * Absolute paths of the modules a graph imports with `import()`.
 * @param {Graph} graph
 */
const lazyTargetsOf = (graph) => {
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency?.data?.data?.asyncType && dependency.absolutePath) targets.add(dependency.absolutePath);
    }
  }
  return targets;
};

/**
 * What a module of the graph imports statically, by absolute path.
 * @param {Graph} graph
 * @returns {(modulePath: string) => string[]}
 */
const staticDepsOf = (graph) => (modulePath) =>
  [...(graph.dependencies.get(modulePath)?.dependencies.values() ?? [])]
    .filter((dependency) => dependency?.absolutePath && !dependency?.data?.data?.asyncType)
    .map((dependency) => dependency.absolutePath);

/**
 * The bundler configuration with the export's serializer wrapped: exports for the web defer the shared chunk;
 * everything else (development, the phone's single bundle) passes through unchanged.
 * @template {{ serializer?: { customSerializer?: any } }} C
 * @param {C} config
 * @returns {C}
 */
const withDeferredSharedChunk = (config) => {
  const serialize = config.serializer?.customSerializer;
  if (typeof serialize !== "function") return config;
  /** @type {(...args: any[]) => Promise<unknown>} */
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    if (options?.dev) return output;
    const asText = typeof output === "string";
    let parsed = output;
    if (asText) {
      if (!output.startsWith("{")) return output;
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
    }
    if (!parsed || typeof parsed !== "object" || !Array.isArray(parsed.artifacts)) return output;
    const artifacts = deferSharedChunk(parsed.artifacts, lazyTargetsOf(graph), staticDepsOf(graph));
    const result = { ...parsed, artifacts };
    return asText ? JSON.stringify(result) : result;
  };
  // The bundler's markers on its own serializer stay on the wrapper.
  return {
    ...config,
    serializer: { ...config.serializer, customSerializer: Object.assign(wrapped, serialize) },
  };
};

module.exports = { deferSharedChunk, lazyTargetsOf, loaderWrapper, staticDepsOf, withDeferredSharedChunk };
