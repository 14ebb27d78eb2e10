// What every stand-in for an outside service shares: the request it sees, the answer it gives, and the form of
// its entry in the table of stand-ins.
export interface OutsideRequest {
  path: string;
  query: URLSearchParams;
  origin: string;
  now: Date;
}

export interface OutsideReply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

/** One path of a stand-in ("/map/styles/:theme.json") and its answer. */
export type StandIn = [
  path: string,
  answer: (request: OutsideRequest, params: Record<string, string>) => OutsideReply,
];

export const json = (body: unknown, status = 200): OutsideReply => ({
  status,
  contentType: "application/json; charset=utf-8",
  body: JSON.stringify(body),
});

export const notFound = (): OutsideReply => json({ cod: "404", message: "not found" }, 404);

export const xml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );
