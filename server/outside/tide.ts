// Stand-in for the tide feed the coastal edition reads.
import { json, type OutsideReply, type OutsideRequest, type StandIn } from "./reply";

const tide = ({ now }: OutsideRequest): OutsideReply => {
  const hours = now.getTime() / 3_600_000;
  // Two tides a day around 0.9 m.
  const level = Math.round((0.9 + 0.35 * Math.sin((hours / 12.42) * 2 * Math.PI)) * 100) / 100;
  return json([
    { stazione: "Molo Brezzo Nord", valore: level, data: now.toISOString() },
    { stazione: "Punta del Lido", valore: Math.round((level - 0.06) * 100) / 100, data: now.toISOString() },
  ]);
};

export const TIDE: StandIn[] = [["/tide/sites/default/files/dataset/opendata/livello.json", (r) => tide(r)]];
