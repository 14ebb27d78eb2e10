export { createApi } from "./createApi";
export { setErrorRouteOpener } from "./errorRoute";
export { fallbackPlace } from "./groups";
export { encodeQuery } from "./query";
export * from "./types";
