// The sheet's steps, one component each, under the names the step machine opens them by.
export { BikeParks, Drt, Route, Stop, Stops, Trip } from "./StepStandIn";
export type { StepProps } from "./types";
