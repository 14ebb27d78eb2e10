export { Tpl } from "./Tpl";
export type { TplProps, TravelSolution, TplLeg } from "./Tpl";
