import type { CookieRecord } from "@/platform/cookies";

/** The name of the cookie that carries the sign-in. */
export const AUTH_COOKIE = "authCookie";

/** The host of a base address: no scheme, no port, and no path either (a cookie domain is a bare host). */
export const cookieDomain = (base: string): string =>
  base.replace(/^https?:\/\//i, "").split(/[:/?#]/, 1)[0] ?? "";

/** One calendar month after `now` in UTC; a day the next month lacks becomes its last day. */
export const oneMonthAfter = (now: Date): Date => {
  const day = now.getUTCDate();
  const next = new Date(now.getTime());
  next.setUTCDate(1);
  next.setUTCMonth(next.getUTCMonth() + 1);
  const lastDay = new Date(Date.UTC(next.getUTCFullYear(), next.getUTCMonth() + 1, 0)).getUTCDate();
  next.setUTCDate(Math.min(day, lastDay));
  return next;
};

/** Every cookie the client writes carries these attributes, whatever the backend asked for. */
export const cookieRecord = (base: string, name: string, value: string, now = new Date()): CookieRecord => ({
  name,
  value,
  domain: cookieDomain(base),
  path: "/",
  version: "1",
  expires: oneMonthAfter(now).toISOString(),
});

/** The first name=value pair of a "set-cookie" header; attributes are ignored. */
export const firstCookiePair = (header: string): { name: string; value: string } | undefined => {
  const eq = header.indexOf("=");
  if (eq < 0) return undefined;
  const rest = header.slice(eq + 1);
  const semi = rest.indexOf(";");
  return { name: header.slice(0, eq), value: semi < 0 ? rest : rest.slice(0, semi) };
};
