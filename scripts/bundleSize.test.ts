/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import {
  bytesByPackage,
  bytesBySource,
  decodeSegment,
  describeEntry,
  entryReport,
  entryScripts,
  packageOf,
  type SourceMap,
} from "./bundleSize";

describe("decodeSegment", () => {
  // Each character carries five bits, low ones first, and 32 marks that more follow; the lowest
  // bit of the finished number is its sign. In "2H", 2 is 54, which leaves 22 and goes on, and H
  // adds 7 × 32: 246, halved to 123.
  it.each([
    ["AAAA", [0, 0, 0, 0]],
    ["CAAC", [1, 0, 0, 1]],
    ["D", [-1]],
    ["gB", [16]],
    ["hB", [-16]],
    ["2H", [123]],
    ["AACAA", [0, 0, 1, 0, 0]],
  ])("%s is %j", (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  // "!" is outside the alphabet; "g" is 32, a promise of another digit that never comes.
  it.each([["!"], ["g"]])("refuses %p", (text) => {
    expect(() => decodeSegment(text)).toThrow();
  });
});

describe("bytesBySource", () => {
  // Two modules on two lines, as the bundler writes them: each line's wrapper maps to no source, its code to the
  // module's file. A third line is a JSON module, which no mapping names.
  const code = [
    "__d(function(){var a=1},0,[]);",
    "__d(function(){var bb=22},1,[]);",
    '__d(function(g,r,i,a,m){m.exports={"x-y":1,z:[2]}},2,[]);',
  ].join("\n");
  // "cAAA" reads as [14, 0, 0, 0]: column 14, source 0. The source step in "cCAA" is 1, counted
  // from where the line before stopped, so it reaches b.js. The JSON text and the exported literal
  // differ in spacing and quotes, yet both come out of JSON.stringify as {"x-y":1,"z":[2]}.
  const map: SourceMap & { sourcesContent: (string | null)[] } = {
    sources: ["/app/a.ts", "/node_modules/@scope/pkg/b.js", "/node_modules/c/table.json"],
    sourcesContent: [null, null, '{ "x-y": 1, "z": [2] }'],
    // Line 1: wrapper (no source), code from a.ts, wrapper again. Line 2: the same over b.js.
    mappings: "A,cAAA,GAAG;A,cCAA,GAAG;A",
  };

  it("charges each line to its module, wrapper included, and a JSON module by the value it exports", () => {
    const totals = bytesBySource(code, map);
    const [a, b, c] = code.split("\n");
    // Each line break is charged with the line before it, so the last line has none to add.
    expect(Object.fromEntries(totals)).toEqual({
      "/app/a.ts": Buffer.byteLength(`${a}\n`),
      "/node_modules/@scope/pkg/b.js": Buffer.byteLength(`${b}\n`),
      "/node_modules/c/table.json": Buffer.byteLength(c!),
    });
  });

  it("leaves a line it cannot place as unmapped, and accounts for every byte", () => {
    // The source's value no longer equals the exported one, so the lookup finds nothing for the
    // third line.
    const other = { ...map, sourcesContent: [null, null, '{"other":true}'] };
    const totals = bytesBySource(code, other);
    expect(totals.get("(unmapped)")).toBe(Buffer.byteLength(code.split("\n")[2]!));
    expect([...totals.values()].reduce((sum, n) => sum + n, 0)).toBe(Buffer.byteLength(code));
  });
});

describe("packageOf", () => {
  // The last node_modules in the path decides, so a nested entities is not charged to htmlparser2.
  // A scoped name keeps two parts, and a file outside any folder stands for itself.
  it.each([
    ["/node_modules/react-dom/cjs/react-dom.js", "react-dom"],
    ["/node_modules/@gorhom/bottom-sheet/src/index.ts", "@gorhom/bottom-sheet"],
    ["/node_modules/htmlparser2/node_modules/entities/lib/index.js", "entities"],
    ["/components/frame/TabLayout.tsx", "components/"],
    ["/index.ts", "index.ts"],
    ["__prelude__", "__prelude__"],
  ])("%s belongs to %s", (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it("adds up a package's files, largest package first", () => {
    // b has the largest single file, but a's 5 + 4 = 9 puts it first: sizes are added up before
    // sorting.
    const totals = new Map([
      ["/node_modules/a/x.js", 5],
      ["/node_modules/b/y.js", 7],
      ["/node_modules/a/z.js", 4],
    ]);
    expect(bytesByPackage(totals)).toEqual([
      { name: "a", bytes: 9 },
      { name: "b", bytes: 7 },
    ]);
  });
});

describe("the web entry", () => {
  let dir: string;
  // The script folder is made up front because writeFileSync does not create missing folders.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), "entry-"));
    mkdirSync(path.join(dir, "_expo/static/js/web"), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (file: string, text: string) => writeFileSync(path.join(dir, file), text);

  it("is the scripts the page loads itself, not the chunks loaded later nor scripts of other hosts", () => {
    // "//cdn.example" also starts with a slash, so it needs its own exclusion. The script itself
    // is never written, as entryScripts reads only index.html.
    write(
      "index.html",
      '<script src="/_expo/static/js/web/index-1.js" defer></script>' +
        '<script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>',
    );
    expect(entryScripts(dir)).toEqual([path.join(dir, "_expo/static/js/web/index-1.js")]);
  });

  it("is measured against the budget, with its packages from the maps", () => {
    write("index.html", '<script src="/_expo/static/js/web/index-1.js" defer></script>');
    const code = "__d(function(){var a=1},0,[]);";
    write("_expo/static/js/web/index-1.js", code);
    // The map must sit beside the script under the same name plus `.map`; without it the bytes
    // would still count, but the package list would be empty.
    write(
      "_expo/static/js/web/index-1.js.map",
      JSON.stringify({ version: 3, sources: ["/node_modules/big/a.js"], mappings: "A,cAAA,GAAG" }),
    );
    const report = entryReport(dir);
    expect(report).toMatchObject({ bytes: code.length, packages: [{ name: "big", bytes: code.length }] });
    // A size equal to the budget still passes; one byte more is over.
    expect(describeEntry(report, code.length)[0]).not.toMatch(/over/);
    expect(describeEntry(report, code.length - 1)[0]).toMatch(/over by 1 bytes/);
    // The 30 bytes of code round to 0 KiB, padded on the left to nine characters.
    expect(describeEntry(report, code.length).slice(1)).toEqual([
      "largest packages:",
      expect.stringMatching(/^ +0 KiB {2}big$/),
    ]);
  });
});
