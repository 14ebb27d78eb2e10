// Where the bytes of a bundle come from: each stretch of generated code is charged, through the source map, to
// the source file it was made from, and each source file to its package (or to the app folder it lives in).
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { gzipSync } from "node:zlib";

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
export const decodeSegment = (text: string): number[] => {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit in a mapping: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error("a mapping ends inside a number");
  return values;
};

const segmentsOf = (line: string | undefined): number[][] =>
  (line ?? "")
    .split(",")
    .filter((segment) => segment !== "")
    .map(decodeSegment);

/** The JSON modules' sources by their value, written the one way JSON.stringify writes it. */
const jsonSources = (map: SourceMap & { sourcesContent?: (string | null)[] }): Map<string, string> => {
  const found = new Map<string, string>();
  map.sources.forEach((source, at) => {
    const content = map.sourcesContent?.[at];
    if (!source.endsWith(".json") || typeof content !== "string") return;
    try {
      found.set(JSON.stringify(JSON.parse(content)), source);
    } catch {
      // Not JSON after all: its bytes stay unmapped.
    }
  });
  return found;
};

const MODULE_VALUE = /^__d\(function\([^)]*\)\{\w+\.exports=([\s\S]*)\},\d+,\[[^\]]*\](?:,"[^"]*")?\);?\n?$/;

/** The source of a module line that only exports a literal value, found by that value. */
const jsonModuleSource = (line: string, byValue: Map<string, string>): string | undefined => {
  const literal = MODULE_VALUE.exec(line)?.[1];
  if (literal === undefined || byValue.size === 0) return undefined;
  try {
    // The bundle's own output, a plain literal: evaluated without globals and with a time limit.
    const value: unknown = runInNewContext(`(${literal})`, Object.create(null), { timeout: 1000 });
    return byValue.get(JSON.stringify(value));
  } catch {
    return undefined;
  }
};

/**
 * Bytes of generated code per source file. A segment's code runs to the next segment of its line with another
 * source, or to the line's end. The bundler maps no code of a JSON module to its source: such a module's line is matched to
 * its source by the value it exports. What is left counts as "(unmapped)".
 */
export const bytesBySource = (
  code: string,
  map: SourceMap & { sourcesContent?: (string | null)[] },
): Map<string, number> => {
  const totals = new Map<string, number>();
  const charge = (source: string, text: string) => {
    if (text === "") return;
    totals.set(source, (totals.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split("\n");
  const decoded = map.mappings.split(";");
  const byValue = jsonSources(map);
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    // The line break belongs to the code before it.
    const text = lineIndex < lines.length - 1 ? `${line}\n` : line;
    const segments = segmentsOf(decoded[lineIndex]);
    if (segments.every((segment) => segment.length < 4)) {
      charge(jsonModuleSource(line, byValue) ?? "(unmapped)", text);
      return;
    }
    // A module's wrapper and dependency list map to no source: they go to the module's code around them.
    let column = 0;
    let at = 0;
    let source: string | undefined;
    for (const [delta = 0, sourceDelta] of segments) {
      column += delta;
      if (sourceDelta === undefined) continue;
      sourceIndex += sourceDelta;
      const next = map.sources[sourceIndex] ?? "(unmapped)";
      if (source !== undefined && next !== source) {
        charge(source, text.slice(at, column));
        at = column;
      }
      source = next;
    }
    charge(source ?? "(unmapped)", text.slice(at));
  });
  return totals;
};

/** The package a source file belongs to (the innermost node_modules folder), else its top app folder. */
export const packageOf = (source: string): string => {
  const parts = source.replace(/\\/g, "/").split("/");
  const inside = parts.lastIndexOf("node_modules");
  if (inside >= 0) {
    const name = parts[inside + 1] ?? "";
    return name.startsWith("@") ? `${name}/${parts[inside + 2] ?? ""}` : name;
  }
  const folders = parts.filter((part) => part !== "" && part !== ".");
  return folders.length > 1 ? `${folders[0]}/` : (folders[0] ?? source);
};

export interface PackageSize {
  name: string;
  bytes: number;
}

/** Bytes per package, largest first. */
export const bytesByPackage = (bySource: Map<string, number>): PackageSize[] => {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
};

/** Bytes per package of a bundle file with its map beside it (`<file>.map`). */
export const packagesOfBundle = (file: string): PackageSize[] => {
  const code = readFileSync(file, "utf8");
  const map = JSON.parse(readFileSync(`${file}.map`, "utf8")) as SourceMap;
  return bytesByPackage(bytesBySource(code, map));
};

/** The web entry's size limit, in bytes of its scripts as the page's HTML loads them (before compression). */
export const ENTRY_BUDGET_BYTES = 1_600_000;

/** The scripts a web export's page loads by itself, as paths inside the export. */
export const entryScripts = (outDir: string): string[] => {
  const html = readFileSync(path.join(outDir, "index.html"), "utf8");
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map(([, src]) => src!)
    .filter((src) => src.startsWith("/") && !src.startsWith("//"))
    .map((src) => path.join(outDir, src));
};

export interface EntryReport {
  files: string[];
  bytes: number;
  gzipBytes: number;
  packages: PackageSize[];
}

/** Size of the web entry, compressed size, and its bytes by package (from the maps beside the scripts). */
export const entryReport = (outDir: string): EntryReport => {
  const files = entryScripts(outDir);
  const totals = new Map<string, number>();
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const code = readFileSync(file);
    bytes += code.length;
    gzipBytes += gzipSync(code).length;
    if (!existsSync(`${file}.map`)) continue;
    for (const { name, bytes: size } of packagesOfBundle(file))
      totals.set(name, (totals.get(name) ?? 0) + size);
  }
  const packages = [...totals]
    .map(([name, size]) => ({ name, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
  return { files, bytes, gzipBytes, packages };
};

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString("en")} KiB`;

/** The report's lines: the size against the budget, then the largest packages. */
export const describeEntry = (report: EntryReport, budget = ENTRY_BUDGET_BYTES, top = 12): string[] => [
  `web entry: ${report.bytes.toLocaleString("en")} bytes (${mb(report.bytes)}, gzip ${mb(report.gzipBytes)}) of a ${mb(budget)} budget` +
    (report.bytes > budget ? ` — over by ${(report.bytes - budget).toLocaleString("en")} bytes` : ""),
  "largest packages:",
  ...report.packages.slice(0, top).map(({ name, bytes }) => `  ${kib(bytes).padStart(9)}  ${name}`),
];
