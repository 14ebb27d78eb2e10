// Serves the web export as a single-page app: a file when it exists, index.html for any other route path. Text
// files go out compressed when the client takes it (brotli, else gzip), each compressed once and kept; files
// whose names carry a content hash may be cached for good.
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";

import { closeIfBodyUnread, sendText } from "./http";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

/** Types worth compressing: the export's scripts, styles, data and pages. */
const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".map"]);

export type Encoding = "br" | "gzip";

/**
 * The encoding to answer in for an Accept-Encoding header: brotli before gzip at an equal weight, nothing for a
 * weight of 0; undefined when the client takes neither.
 */
export const chooseEncoding = (header: string | string[] | undefined): Encoding | undefined => {
  const weights = new Map<string, number>();
  for (const part of [header ?? ""].flat().join(",").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    // A weight that is no number counts as 0: the client did not plainly ask for it.
    const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : /^q=[0-9.]+$/.test(q) ? Number(q.slice(2)) : 0;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  const best = (["br", "gzip"] as const).filter((name) => weightOf(name) > 0);
  return best.sort((a, b) => weightOf(b) - weightOf(a))[0];
};

/** Whether a path names a file whose content never changes under that name: a bundle, or a hashed asset. */
export const isImmutable = (urlPath: string): boolean =>
  urlPath.startsWith("/_expo/static/") || /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(path.posix.basename(urlPath));

const compressWith = {
  br: (data: Buffer) =>
    promisify(brotliCompress)(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data: Buffer) => promisify(gzip)(data, { level: 9 }),
};

/** Compressed files by path, encoding and version; a file saved again gets a new entry. */
const compressedFiles = new Map<string, Promise<Buffer>>();

const compressedFile = async (file: string, encoding: Encoding): Promise<Buffer> => {
  const { mtimeMs, size } = await stat(file);
  const key = `${encoding}:${mtimeMs}:${size}:${file}`;
  let pending = compressedFiles.get(key);
  if (!pending) {
    pending = readFile(file).then((data) => compressWith[encoding](data));
    compressedFiles.set(key, pending);
    pending.catch(() => compressedFiles.delete(key));
  }
  return pending;
};

const isFile = async (file: string): Promise<boolean> => {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
};

/**
 * The policy of the app page: everything from its own origin, the broker on the same address, what the map (a
 * worker and pictures handed over as blob: addresses) and the weather pictures need, and the compiling of the QR
 * decoder's WebAssembly. React Native for Web and the weather pictures' host pages (which inherit this policy)
 * write their styles inline.
 */
export const appPagePolicy = (origin: string): string =>
  [
    "default-src 'self'",
    // The QR decoder of the browsers without a barcode detector is WebAssembly; nothing else is compiled.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    // The booking printout carries its icon glyphs inside itself; the browser prints it from a frame of this page.
    "font-src 'self' data:",
    `connect-src 'self' ${origin.replace(/^http/, "ws")}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");

/**
 * The file under `root` for a URL path; undefined for a path that leaves the folder or names a dotfile (the
 * export's build stamp holds its settings).
 */
export const resolveInside = (root: string, urlPath: string): string | undefined => {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.split(/[/\\]/).some((segment) => segment.startsWith("."))) {
    return undefined;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
};

const send = async (
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  immutable: boolean,
  origin: string,
): Promise<void> => {
  const extension = path.extname(file).toLowerCase();
  const type = TYPES[extension] ?? "application/octet-stream";
  const compressible = COMPRESSED.has(extension);
  const encoding = compressible ? chooseEncoding(request.headers["accept-encoding"]) : undefined;
  let body: Buffer | undefined;
  if (encoding) {
    try {
      body = await compressedFile(file, encoding);
    } catch {
      // Sent as it is.
    }
  }
  closeIfBodyUnread(response);
  response.writeHead(200, {
    "Content-Type": type,
    "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    "X-Content-Type-Options": "nosniff",
    ...(compressible && { Vary: "Accept-Encoding" }),
    ...(body && encoding && { "Content-Encoding": encoding, "Content-Length": String(body.length) }),
    ...(type.startsWith("text/html") && { "Content-Security-Policy": appPagePolicy(origin) }),
  });
  if (request.method === "HEAD") {
    response.end();
    return;
  }
  if (body) {
    response.end(body);
    return;
  }
  createReadStream(file)
    .on("error", () => response.destroy())
    .pipe(response);
};

export const createStatic = (distDir: string) => {
  const root = path.resolve(distDir);
  const index = path.join(root, "index.html");

  return async (
    request: IncomingMessage,
    response: ServerResponse,
    urlPath: string,
    origin: string,
  ): Promise<void> => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      sendText(response, 405, "Method Not Allowed");
      return;
    }
    const file = resolveInside(root, urlPath);
    if (file && file !== root && (await isFile(file))) {
      await send(request, response, file, isImmutable(urlPath), origin);
      return;
    }
    // A missing file is a 404; any other path is a route of the app.
    if (
      path.posix.extname(urlPath) !== "" ||
      urlPath.startsWith("/_expo/") ||
      urlPath.startsWith("/assets/")
    ) {
      sendText(response, 404, "Not Found");
      return;
    }
    if (!(await isFile(index))) {
      sendText(response, 503, "The web export is missing: run the demo build first.");
      return;
    }
    await send(request, response, index, false, origin);
  };
};
