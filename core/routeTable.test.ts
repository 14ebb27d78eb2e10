/*
 * Checks the route table from three sides: against the disk, as the frame reads it, and as a
 * filter for paths from outside. The first group walks the routes folder and reads the source of
 * the route files, so adding, moving or re-homing a screen without editing the table fails here.
 * The second pins orders and page settings that are derived from the table's list order. The last
 * feeds texts and links through the path checks, where a refused text must come out as the
 * not-found path and not as an exception.
 */
import { readdirSync, readFileSync, statSync } from "fs";
import { join, relative } from "path";

import { log } from "@/platform/log";

import {
  MODAL_PAGES,
  NOT_FOUND_PATH,
  pathOfAppLink,
  pathOfRouteFile,
  ROOT_STACK_SCREENS,
  ROUTE_FILES,
  ROUTES,
  safeRoutePath,
  TAB_ROUTES,
} from "./routeTable";

// The path checks log a dropped query and a refused path, which the cases below cause on purpose.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Descends into folders and returns one flat list of full paths, so a route nested at any depth is
 * compared as well.
 */
const routeFilesOnDisk = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return routeFilesOnDisk(full);
    return [full];
  });

describe("the route table", () => {
  it("is exactly the route files of routes/: 4 layouts and 59 screens", () => {
    const root = join(__dirname, "../routes");
    // Brings disk paths to the table's form: relative to the folder and without .ts or .tsx.
    // "+native-intent" is filtered out because it lives in the folder but has no table entry.
    const onDisk = routeFilesOnDisk(root)
      .map((file) => relative(root, file).replace(/\.tsx?$/, ""))
      .filter((file) => file !== "+native-intent")
      .sort();
    // Both sides are sorted because the table's own order carries meaning and differs from the
    // disk's. The copy matters: sort works in place and would reorder ROUTE_FILES for the later
    // tests.
    expect(onDisk).toEqual([...ROUTE_FILES].sort());
    expect(ROUTE_FILES.filter((file) => file.endsWith("_layout"))).toHaveLength(4);
    expect(ROUTE_FILES).toHaveLength(63);
  });

  it("names the folder whose screen each route file renders, and the file takes its screen from there alone", () => {
    const root = join(__dirname, "../routes");
    const misplaced = ROUTES.flatMap((route) => {
      const source = readFileSync(join(root, `${route.file}.tsx`), "utf8");
      // Collects the folder part of quoted "@/frame/..." and "@/features/<name>/..." imports;
      // "@/features/shop/Cart" gives "features/shop". Imports from elsewhere, such as
      // "@/platform", do not count.
      const folders = [...source.matchAll(/"@\/(frame|features\/[^/"]+)\//g)].map(([, folder]) => folder);
      const home = route.home === "frame" ? "frame" : `features/${route.home}`;
      // The length check is needed because every() is true for an empty list: a route file that
      // imports no screen folder counts as misplaced too.
      return folders.length > 0 && folders.every((folder) => folder === home)
        ? []
        : [`${route.file}: ${folders.join(", ")}`];
    });
    expect(misplaced).toEqual([]);
  });

  // Group folders and "index" vanish from the path, so "(tabs)/index" and "index" both answer "/".
  // Layouts and the not-found file answer no path.
  it.each([
    ["(tabs)/discover/index", "/discover"],
    ["(tabs)/index", "/"],
    ["index", "/"],
    ["error/index", "/error"],
    ["cartDetails", "/cartDetails"],
    ["_layout", undefined],
    ["+not-found", undefined],
  ])("route file %p answers %p", (file, path) => {
    expect(pathOfRouteFile(file)).toBe(path);
  });
});

describe("what the frame reads of the table", () => {
  it("declares the tab group and 33 pushed screens on the root stack, the three place pickers fading in", () => {
    expect(ROOT_STACK_SCREENS).toHaveLength(34);
    expect(ROOT_STACK_SCREENS.slice(0, 4).map(({ name }) => name)).toEqual([
      "(tabs)",
      "geocoder",
      "polvane-geocoder",
      "travel-planner",
    ]);
    expect(ROOT_STACK_SCREENS.at(-1)?.name).toBe("drt-geocoder");
    expect(ROOT_STACK_SCREENS.filter(({ fade }) => fade).map(({ name }) => name)).toEqual([
      "geocoder",
      "polvane-geocoder",
      "drt-geocoder",
    ]);
    // The first entry is skipped because its name "(tabs)" is the folder of "(tabs)/_layout" and
    // so is not itself a route file name.
    for (const { name } of ROOT_STACK_SCREENS.slice(1)) expect(ROUTE_FILES).toContain(name);
  });

  it("orders the tabs as the bar shows them", () => {
    expect(TAB_ROUTES).toEqual(["discover", "shop", "tov", "index", "my-activity", "profile-tab"]);
  });

  it("opens five pages by name, each at its own route", () => {
    expect(Object.fromEntries(MODAL_PAGES)).toEqual({
      cart: { path: "/cart", withParams: true },
      tncs: { path: "/tncs", withParams: false },
      "modal-login": { path: "/modal-login", withParams: false },
      "onboarding-questionnarie": { path: "/onboarding-questionnarie", withParams: true },
      gift: { path: "/gift", withParams: true },
    });
  });
});

describe("paths from outside the app", () => {
  // Query and fragment are cut off, while a group segment or a trailing slash is returned as
  // written: "/shop/" is looked up as "/shop" but comes back as "/shop/".
  it.each([
    ["/cart", "/cart"],
    ["/discover", "/discover"],
    ["/(tabs)/discover", "/(tabs)/discover"],
    ["/(tabs)/my-activity", "/(tabs)/my-activity"],
    ["/error", "/error"],
    ["/payment-ok?orderId=12&props=%7B%7D", "/payment-ok"],
    ["/ticketDetails#top", "/ticketDetails"],
    ["/shop/", "/shop/"],
  ])("%p opens %p", (given, expected) => {
    expect(safeRoutePath(given)).toBe(expected);
  });

  // The refusals come from different steps. "//evil.example/cart" has an empty first segment,
  // "/%63art" fails the character pattern because nothing is decoded, "/(admin)/cart" names a
  // group the table lacks, and "/cart/extra" is well formed but not in the table.
  it.each([
    "/nowhere",
    "//evil.example/cart",
    "https://evil.example/cart",
    "javascript:alert(1)",
    "/../cart",
    "/cart/../../etc",
    "/(admin)/cart",
    "/cart/extra",
    "/%63art",
    "cart",
    "",
    "/+not-found/../cart",
  ])("%p opens the not-found screen", (given) => {
    expect(safeRoutePath(given)).toBe(NOT_FOUND_PATH);
  });

  it.each([undefined, null, 7, { url: "/cart" }])("a non-text %p opens the not-found screen", (given) => {
    expect(safeRoutePath(given)).toBe(NOT_FOUND_PATH);
  });

  it.each([
    ["transitapp://payment-ok?status=paid", "/payment-ok"],
    ["TRANSITAPP://payment-ko", "/payment-ko"],
    ["transitapp:///cart", "/cart"],
    ["transitapp://", "/"],
    ["/payment-cancel", "/payment-cancel"],
    ["payment-cancel", "/payment-cancel"],
    ["transitapp://nowhere", NOT_FOUND_PATH],
    ["https://evil.example/payment-ok", NOT_FOUND_PATH],
    ["otherapp://payment-ok", NOT_FOUND_PATH],
    ["javascript://payment-ok", NOT_FOUND_PATH],
  ])("the link %p opens %p", (link, expected) => {
    expect(pathOfAppLink(link, "transitapp")).toBe(expected);
  });
});
