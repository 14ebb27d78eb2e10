// The sheet's steps, one component each, under the names the step machine opens them by. The pages load with
// the first step the user opens: the tiles on the landing screen need none of them.
import { lazyComponent } from "../lazyComponent";
import type { StepProps } from "./types";

const pages = () => import("./pages");

export const Stops = lazyComponent<StepProps>("the nearby list", () => pages().then((m) => m._Stops));
export const Stop = lazyComponent<StepProps>("the stop page", () => pages().then((m) => m._Stop));
export const Trip = lazyComponent<StepProps>("the trip page", () => pages().then((m) => m._Trip));
export const Route = lazyComponent<StepProps>("the route page", () => pages().then((m) => m._Route));
export const BikeParks = lazyComponent<StepProps>("the bike park page", () =>
  pages().then((m) => m._BikeParks),
);
export const Drt = lazyComponent<StepProps>("the demand-responsive entry", () => pages().then((m) => m._Drt));
export type { StepProps } from "./types";
