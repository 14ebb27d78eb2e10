// Small HTTP helpers shared by the backend, the outside-service stubs and the static files.
import type { IncomingMessage, ServerResponse } from "node:http";

export const MAX_BODY_BYTES = 1_000_000;

export class BodyError extends Error {
  constructor(
    message: string,
    readonly status: number,
    /** The client went away before the body was whole: nobody is left to answer. */
    readonly aborted = false,
  ) {
    super(message);
  }
}

/**
 * The request body as text. Beyond the size limit it rejects with a 413 and reads on without keeping anything,
 * so the answer reaches a client that is still sending; the answer then closes the connection.
 */
export const readBody = (request: IncomingMessage): Promise<string> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const tooLarge = () => reject(new BodyError("body too large", 413));
    if (Number(header(request, "content-length") ?? 0) > MAX_BODY_BYTES) tooLarge();
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge();
      else chunks.push(chunk);
    });
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    const aborted = () => reject(new BodyError("body aborted", 400, true));
    request.on("error", aborted);
    request.on("close", () => {
      if (!request.complete) aborted();
    });
  });

/** How many Host headers the request carries (Node keeps only the first). */
export const hostHeaderCount = (request: IncomingMessage): number =>
  request.rawHeaders.filter((name, i) => i % 2 === 0 && name.toLowerCase() === "host").length;

/** Cookies of the request by name; a malformed pair is skipped. */
export const readCookies = (header: string | undefined): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const part of (header ?? "").split(";")) {
    const at = part.indexOf("=");
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    const raw = part.slice(at + 1).trim();
    try {
      out[name] = decodeURIComponent(raw);
    } catch {
      out[name] = raw;
    }
  }
  return out;
};

export const header = (request: IncomingMessage, name: string): string | undefined => {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
};

/** Whether the request announces a body that has not all come in yet. */
const bodyPending = (request: IncomingMessage): boolean =>
  !request.complete &&
  (request.headers["transfer-encoding"] !== undefined || Number(request.headers["content-length"] ?? 0) > 0);

/**
 * For an answer given before the request's body was read: the connection ends with it. Kept alive, Node would
 * read the rest of the body first, however large, until the request's time-out.
 */
export const closeIfBodyUnread = (response: ServerResponse): void => {
  if (!response.headersSent && bodyPending(response.req)) response.shouldKeepAlive = false;
};

export const sendText = (
  response: ServerResponse,
  status: number,
  text: string,
  contentType = "text/plain; charset=utf-8",
  headers: Record<string, string | string[]> = {},
): void => {
  closeIfBodyUnread(response);
  response.writeHead(status, {
    "Content-Type": contentType,
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    // The rest of an oversized body is not worth reading: the connection ends with this answer.
    ...(status === 413 && { Connection: "close" }),
    ...headers,
  });
  response.end(text);
};

export const sendJson = (
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void => sendText(response, status, JSON.stringify(body), "application/json; charset=utf-8", headers);

/** True for a request from this machine. */
export const isLoopback = (request: IncomingMessage): boolean => {
  const address = request.socket.remoteAddress ?? "";
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
};

/**
 * Only this machine's own names may reach the server: a page of another site whose name was rebound to
 * 127.0.0.1 sends its own name as Host and is turned away.
 */
export const isLocalHost = (request: IncomingMessage): boolean => {
  const host = header(request, "host") ?? "";
  return /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host);
};

/** The origin the page used, from the Host header; the server's own address when there is none. */
export const originOf = (request: IncomingMessage, fallback: string): string => {
  const host = header(request, "host");
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback;
};

/** Compiles "/otp/:kind-details" into a matcher that returns the named parts. */
export const compilePath = (pattern: string): ((path: string) => Record<string, string> | undefined) => {
  const names: string[] = [];
  const source = pattern
    .split("/")
    .map((segment) =>
      segment.replace(
        /:([A-Za-z]+)|([^:]+)/g,
        (_m, name: string | undefined, literal: string | undefined) => {
          if (name) {
            names.push(name);
            return "([^/]+?)";
          }
          return (literal ?? "").replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
        },
      ),
    )
    .join("/");
  const regex = new RegExp(`^${source}$`);
  return (path) => {
    const match = regex.exec(path);
    if (!match) return undefined;
    const params: Record<string, string> = {};
    try {
      names.forEach((name, i) => {
        params[name] = decodeURIComponent(match[i + 1] ?? "");
      });
    } catch {
      // A malformed escape names no route.
      return undefined;
    }
    return params;
  };
};
