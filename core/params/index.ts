export { CustomParamsContext, useCustomParams } from "./context";
export * from "./types";
