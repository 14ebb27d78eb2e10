export { createApi } from "./createApi";
export { setErrorRouteOpener } from "./errorRoute";
export * from "./groups";
export { encodeQuery } from "./query";
export * from "./types";
