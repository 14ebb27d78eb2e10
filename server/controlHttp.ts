// The test switches over HTTP, for a suite or a person driving the server from outside its process. Mounted
// only in test mode and only for callers on this machine. Every request must carry the header
// "x-local-control", which a page of another origin cannot send without a preflight this server never grants.
import type { IncomingMessage, ServerResponse } from "node:http";

import type { ServerState } from "./backend/state";
import { isRecord } from "./backend/types";
import { isFaultMode, type Control } from "./control";
import { BodyError, header, readBody, sendJson, sendText } from "./http";

const CONTROL_HEADER = "x-local-control";

const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/**
 * Answers one control request: the blank page first, then the header check, then the body, then a
 * switch on method and path. The cases carry no "/__control" prefix, so `path` must arrive without
 * it.
 */
export const handleControl = async (
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  { control, state }: { control: Control; state: ServerState },
): Promise<void> => {
  const method = request.method ?? "GET";
  // A same-origin page with no app on it, where the suite prepares storage before the app first loads.
  if (method === "GET" && path === "/blank") {
    // Comes before the header check because a browser opening a page by its address cannot add a
    // custom header.
    sendText(response, 200, BLANK_PAGE, "text/html; charset=utf-8");
    return;
  }
  if (header(request, CONTROL_HEADER) !== "1") {
    sendJson(response, 403, { error: `the ${CONTROL_HEADER} header is required` });
    return;
  }
  let body: unknown;
  if (method !== "GET") {
    try {
      const text = await readBody(request);
      // An empty body counts as {}, so switches without fields, such as "POST /reset", need none.
      body = text === "" ? {} : (JSON.parse(text) as unknown);
    } catch (error) {
      // A BodyError brings its own status; text that JSON.parse rejects gets 400.
      sendJson(response, error instanceof BodyError ? error.status : 400, { error: "body must be JSON" });
      return;
    }
  }
  // An array, null or bare value becomes {}, so the cases can read fields without a guard and
  // refuse the missing ones themselves.
  const b = isRecord(body) ? body : {};

  switch (`${method} ${path}`) {
    case "GET /requests":
      sendJson(response, 200, control.requests);
      return;
    case "DELETE /requests":
      // Empties the array in place, since `requests` is a readonly field that the log keeps
      // pushing to.
      control.requests.length = 0;
      sendJson(response, 200, { cleared: true });
      return;
    case "PUT /faults": {
      const path =
        typeof b.path === "string" && (b.path === "*" || b.path.startsWith("/")) ? b.path : undefined;
      // Anything but a positive whole number, such as 0 or 2.5, becomes undefined, and the rule
      // then holds until cleared.
      const times =
        typeof b.times === "number" && Number.isInteger(b.times) && b.times > 0 ? b.times : undefined;
      if (!path || !isFaultMode(b.mode)) {
        sendJson(response, 400, { error: 'path ("/..." or "*") and a known mode are required' });
        return;
      }
      control.setFault(path, b.mode, times);
      // JSON drops undefined fields, so an uncounted rule is reported as null.
      sendJson(response, 200, { path, mode: b.mode, times: times ?? null });
      return;
    }
    case "DELETE /faults":
      control.clearFaults();
      sendJson(response, 200, { cleared: true });
      return;
    case "PUT /broker/malformed":
      // Only a literal true switches it on; any other value, or none, switches it off.
      control.brokerMalformed = b.on === true;
      sendJson(response, 200, { malformed: control.brokerMalformed });
      return;
    case "POST /broker/publish": {
      if (typeof b.userId !== "string" || typeof b.topic !== "string" || typeof b.payload !== "string") {
        sendJson(response, 400, { error: "userId, topic and payload (a text) are required" });
        return;
      }
      const delivered = await control.broker.publishRaw(b.userId, b.topic, b.payload);
      sendJson(response, 200, { delivered });
      return;
    }
    case "PUT /broker/held": {
      const topics = Array.isArray(b.topics)
        ? b.topics.filter((t): t is string => typeof t === "string")
        : [];
      // The list replaces the held topics instead of adding to them, so a request without `topics`
      // releases the hold. ["a", 3, "a"] leaves just "a".
      control.heldTopics.clear();
      topics.forEach((topic) => control.heldTopics.add(topic));
      sendJson(response, 200, { held: [...control.heldTopics] });
      return;
    }
    case "POST /broker/records": {
      if (typeof b.userId !== "string" || typeof b.topic !== "string") {
        sendJson(response, 400, { error: "userId and topic are required" });
        return;
      }
      // Held topics are sent too, which is how a test delivers a record it kept back.
      sendJson(response, 200, { sent: await control.broker.publishRecords(b.userId, b.topic) });
      return;
    }
    case "POST /broker/drop": {
      if (typeof b.userId !== "string") {
        sendJson(response, 400, { error: "userId is required" });
        return;
      }
      sendJson(response, 200, { dropped: control.broker.dropConnections(b.userId) });
      return;
    }
    case "GET /broker/clients":
      sendJson(response, 200, control.broker.connectedClients());
      return;
    case "POST /sessions/expire": {
      const ended = state.sessions.expire(typeof b.userId === "string" ? b.userId : undefined);
      sendJson(response, 200, { ended });
      return;
    }
    case "POST /reset":
      // Clears faults, log, malformed flag and held topics but leaves `control.broker` in place,
      // so the broker switches keep working afterwards.
      control.reset();
      state.reset();
      sendJson(response, 200, { reset: true });
      return;
    default:
      sendJson(response, 404, { error: "no such control" });
  }
};
