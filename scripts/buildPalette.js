// @ts-check
// The theme's palette is the build's edition's, fixed when the app is built: the bundler resolves the module
// `@/core/theme/palettes/build` to that edition's palette file, so that a build carries one palette instead of
// all seven. An edition without a palette of its own ("gestalo") takes the kelvora palette, as the theme does.
const { existsSync } = require("node:fs");
const path = require("node:path");

const BUILD_PALETTE = "@/core/theme/palettes/build";
const PALETTES = path.join(__dirname, "..", "core", "theme", "palettes");
const NOT_PALETTES = new Set(["build", "index", "shared"]);

/** The palette module of an edition key (the build's `APP_TENANT`). */
const paletteModuleFor = (/** @type {string | undefined} */ tenant) =>
  tenant &&
  /^[a-z]+$/.test(tenant) &&
  !NOT_PALETTES.has(tenant) &&
  existsSync(path.join(PALETTES, `${tenant}.ts`))
    ? `@/core/theme/palettes/${tenant}`
    : "@/core/theme/palettes/kelvora";

/**
 * The bundler configuration that resolves the build palette to the edition's own.
 * @template {{ resolver?: { resolveRequest?: any } }} C
 * @param {C} config
 * @param {string | undefined} tenant
 * @returns {C}
 */
const withBuildPalette = (config, tenant) => {
  const previous = config.resolver?.resolveRequest;
  /** @type {(context: any, moduleName: string, platform: string | null) => unknown} */
  const resolveRequest = (context, moduleName, platform) => {
    const name = moduleName === BUILD_PALETTE ? paletteModuleFor(tenant) : moduleName;
    return (previous ?? context.resolveRequest)(context, name, platform);
  };
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
};

module.exports = { BUILD_PALETTE, paletteModuleFor, withBuildPalette };
