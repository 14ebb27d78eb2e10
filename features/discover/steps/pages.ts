// The sheet's step pages, in one module that loads when the first step opens.
export { _BikeParks } from "./BikeParks";
export { _Drt } from "./Drt";
export { _Route } from "./Route";
export { _Stop } from "./Stop";
export { _Stops } from "./Stops";
export { _Trip } from "./Trip";
