// Serves the web export as a single-page app: a file when it exists, index.html for any other route path.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

import { sendText } from "./http";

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

const isFile = async (file: string): Promise<boolean> => {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
};

/**
 * The policy of the app page: everything from its own origin, the broker on the same address, and what the
 * map (a worker and pictures handed over as blob: addresses) and the weather pictures need. React Native for
 * Web and the weather pictures' host pages (which inherit this policy) write their styles inline.
 */
export const appPagePolicy = (origin: string): string =>
  [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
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

const send = (
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  immutable: boolean,
  origin: string,
) => {
  const type = TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
  response.writeHead(200, {
    "Content-Type": type,
    "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    "X-Content-Type-Options": "nosniff",
    ...(type.startsWith("text/html") && { "Content-Security-Policy": appPagePolicy(origin) }),
  });
  if (request.method === "HEAD") {
    response.end();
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
      // Bundles carry a content hash in their names.
      send(request, response, file, urlPath.startsWith("/_expo/static/"), origin);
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
    send(request, response, index, false, origin);
  };
};
