export { ListItem } from "./ListItem";
export { calculateDistanceInMeters } from "./distance";
export type { ListItemProps, RouteRecord } from "./types";
