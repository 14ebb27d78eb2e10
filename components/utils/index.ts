// The library's small utilities, beside the library index.
export { getLuminance } from "./luminance";
export { getIconFromMode } from "./modes";
export { chipTextToken, getLuminanceSafe, type ChipTextToken } from "./luminance";
export type { FontIconReference } from "./modes";
export * from "./time";
export * from "./screen";
export * from "./iconLibrary";
export * from "./location";
export * from "./border";
