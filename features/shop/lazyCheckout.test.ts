/**
 * @jest-environment node
 */
// The checkout is shared by two lazily loaded carts: a static import of it from outside its folder would move it
// into the app's start-up scripts.
import { readdirSync, readFileSync } from "fs";
import { dirname, join, relative } from "path";

const ROOT = join(__dirname, "../..");
const CHECKOUT = "features/shop/checkout/";

const appFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });

/** Where an import of `file` (relative to the root) points, relative to the root; undefined for a package. */
const targetOf = (file: string, specifier: string): string | undefined => {
  if (specifier.startsWith("@/")) return specifier.slice(2);
  return specifier.startsWith(".") ? join(dirname(file), specifier) : undefined;
};

/** What a file imports of the checkout for its code (type-only imports and `import()` bring nothing at start). */
const checkoutImports = (file: string): string[] =>
  [
    ...readFileSync(join(ROOT, file), "utf8").matchAll(
      /^\s*(?:import|export)\s+(type\s+)?[^;]*?\bfrom\s+"([^"]+)"/gm,
    ),
  ]
    .filter(([, typeOnly, specifier]) => !typeOnly && targetOf(file, specifier!)?.startsWith(CHECKOUT))
    .map(([, , specifier]) => specifier!);

it("reaches the checkout from outside its folder through the lazy import alone", () => {
  const files = ["routes", "frame", "features", "components"].flatMap((folder) =>
    appFiles(join(ROOT, folder)),
  );
  const found = files
    .map((file) => relative(ROOT, file))
    .filter((file) => !file.startsWith(CHECKOUT))
    .flatMap((file) => checkoutImports(file).map((specifier) => `${file}: "${specifier}"`));
  expect(found).toEqual([]);
  expect(readFileSync(join(ROOT, "features/shop/lazyCheckout.tsx"), "utf8")).toContain(
    'import("./checkout/checkout")',
  );
});
