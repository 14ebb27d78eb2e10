// Stand-in for the map style service: a light and a dark style that draw the edition's area, and its glyphs.
import { TENANTS } from "../fixtures/tenants";
import { isTenantKey } from "../fixtures/types";
import { json, notFound, type OutsideReply, type OutsideRequest, type StandIn } from "./reply";

const mapStyle = ({ query, origin }: OutsideRequest, theme: string): OutsideReply => {
  const key = query.get("tenant");
  const tenant = isTenantKey(key) ? TENANTS[key] : TENANTS.kelvora;
  const dark = theme === "dark";
  return json({
    version: 8,
    name: `Local ${dark ? "dark" : "light"}`,
    glyphs: `${origin}/map/fonts/{fontstack}/{range}.pbf`,
    sources: {
      area: {
        type: "geojson",
        data: {
          type: "FeatureCollection",
          features: tenant.areas.map((area) => ({
            type: "Feature",
            properties: { id: area.id },
            geometry: area.geometry,
          })),
        },
      },
    },
    layers: [
      { id: "background", type: "background", paint: { "background-color": dark ? "#1d2327" : "#eef1ec" } },
      {
        id: "area-fill",
        type: "fill",
        source: "area",
        paint: { "fill-color": dark ? "#2c3a33" : "#d5e8d9", "fill-opacity": 0.7 },
      },
      {
        id: "area-outline",
        type: "line",
        source: "area",
        paint: { "line-color": dark ? "#6fae85" : "#4d8a5e", "line-width": 2 },
      },
    ],
  });
};

export const STYLES: StandIn[] = [
  [
    "/map/styles/:theme.json",
    (r, p) => (p.theme === "light" || p.theme === "dark" ? mapStyle(r, p.theme) : notFound()),
  ],
  // An empty glyph range: the fixture style draws no labels of its own.
  [
    "/map/fonts/:stack/:range.pbf",
    () => ({ status: 200, contentType: "application/x-protobuf", body: Buffer.alloc(0) }),
  ],
];
