/**
 * @jest-environment node
 */
import { send, withServer } from "../testing";
import { encodeGeometry, EXTENT } from "./mapTiles";

const t = withServer();

// A reader of the few Protocol Buffers forms the tiles and glyphs use, to check them as a map library reads them.
type Field = { field: number; value: number | Buffer };
/**
 * Walks the message from tag to tag. A key holds field * 8 + wire type, so 26 means field 3 with
 * wire type 2. Eight-byte values are stepped over without an entry, and an unknown wire type
 * throws because its length could not be told.
 */
const fields = (buffer: Buffer): Field[] => {
  const out: Field[] = [];
  let at = 0;
  // Seven bits a byte, lowest group first: 0xac 0x02 reads as 44 + 2 * 128 = 300. Multiplying by a
  // scale instead of shifting keeps values above 32 bits from wrapping.
  const varint = () => {
    let result = 0;
    let scale = 1;
    for (;;) {
      const byte = buffer[at++] as number;
      result += (byte & 0x7f) * scale;
      if (byte < 0x80) return result;
      scale *= 0x80;
    }
  };
  while (at < buffer.length) {
    const key = varint();
    const wire = key & 7;
    if (wire === 0) out.push({ field: key >>> 3, value: varint() });
    else if (wire === 2) {
      // The length must be read before the slice is taken, since reading it moves the position to
      // the first data byte.
      const length = varint();
      out.push({ field: key >>> 3, value: buffer.subarray(at, at + length) });
      at += length;
    } else if (wire === 1) at += 8;
    else throw new Error(`wire type ${wire}`);
  }
  return out;
};
/**
 * A packed list has no tags between its numbers; a byte below 0x80 is the only sign that one ends,
 * so the sum and the scale start afresh there.
 */
const varints = (buffer: Buffer): number[] => {
  const out: number[] = [];
  let result = 0;
  let scale = 1;
  for (const byte of buffer) {
    result += (byte & 0x7f) * scale;
    scale *= 0x80;
    if (byte < 0x80) {
      out.push(result);
      result = 0;
      scale = 1;
    }
  }
  return out;
};
const text = (f: Field | undefined) => (f?.value as Buffer).toString("utf8");
/**
 * Keeps the order of the message, which matters for keys and values because features refer to them
 * by position.
 */
const sub = (list: Field[], field: number) =>
  list.filter((f) => f.field === field).map((f) => f.value as Buffer);

interface DecodedLayer {
  name: string;
  extent: number;
  features: { type: number; properties: Record<string, string>; geometry: number[] }[];
}
/**
 * The same field number means different things at each depth: 3 is a layer in the tile, a key in
 * the layer and the geometry type in the feature. Each level therefore has to be split with its
 * own call before it is searched.
 */
const decodeTile = (buffer: Buffer): DecodedLayer[] =>
  sub(fields(buffer), 3).map((layerBytes) => {
    const layer = fields(layerBytes);
    const keys = sub(layer, 3).map((b) => b.toString("utf8"));
    // A value is a small message of its own, and its first field is read as text, so this decoder
    // suits string properties only.
    const values = sub(layer, 4).map((b) => text(fields(b)[0]));
    return {
      name: text(layer.find((f) => f.field === 1)),
      extent: layer.find((f) => f.field === 5)?.value as number,
      features: sub(layer, 2).map((featureBytes) => {
        const feature = fields(featureBytes);
        // A feature without properties may leave the field out; the empty buffer then yields no
        // tags and an empty object.
        const tags = varints(sub(feature, 2)[0] ?? Buffer.alloc(0));
        const properties: Record<string, string> = {};
        // Tags come in pairs of key index and value index: [0, 2, 1, 0] sets keys[0] to values[2]
        // and keys[1] to values[0].
        for (let i = 0; i < tags.length; i += 2) properties[keys[tags[i]!]!] = values[tags[i + 1]!]!;
        return {
          type: feature.find((f) => f.field === 3)?.value as number,
          properties,
          geometry: varints(sub(feature, 4)[0] ?? Buffer.alloc(0)),
        };
      }),
    };
  });

/** The tile of the maker's town centre (Ombrevo, 11.121 E 46.068 N) at a zoom. */
const ombrevoTile = (z: number) => {
  // The Web Mercator grid has 2^z tiles a side. At zoom 13 that is 8192, and 191.121 / 360 * 8192
  // = 4349.06 gives column 4349. Rows count from the north, hence the "1 -" in the row formula.
  const n = 2 ** z;
  const x = Math.floor(((11.121 + 180) / 360) * n);
  const rad = (46.068 * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `/map/tiles/${z}/${x}/${y}.pbf`;
};

describe("the map style stand-in", () => {
  it.each(["light", "dark"])(
    "the %s style reads tiles and glyphs from this server and has the layers the app anchors to",
    async (theme) => {
      const style = (await send(t.server, `/map/styles/${theme}/style.json`)).json() as {
        version: number;
        name: string;
        glyphs: string;
        sources: Record<string, { type: string; tiles?: string[] }>;
        layers: { id: string; source?: string; "source-layer"?: string; layout?: Record<string, unknown> }[];
      };
      expect(style.version).toBe(8);
      expect(style.name).toBe(theme === "dark" ? "Local dark" : "Local light");
      expect(style.glyphs).toBe(`${t.server.url}/map/fonts/{fontstack}/{range}.pbf`);
      expect(style.sources.openmaptiles).toEqual({
        type: "vector",
        tiles: [`${t.server.url}/map/tiles/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: 14,
      });
      expect(style.layers.find((l) => l.id === "landcover_wood")).toMatchObject({
        source: "openmaptiles",
        "source-layer": "landcover",
      });
      // Without a text layer the map would never ask for glyphs, and the font route would go
      // unused.
      expect(style.layers.some((l) => l.layout?.["text-field"] !== undefined)).toBe(true);
      // Cuts each absolute address in the style down to its origin. The set must hold this server
      // alone, so an address added to the style that points elsewhere fails here.
      const urls = JSON.stringify(style).match(/https?:\/\/[^"/]+/g) ?? [];
      expect(new Set(urls)).toEqual(new Set([t.server.url]));
    },
  );

  // Zoom 15 is above the highest zoom served, column 4 does not exist at zoom 2, where columns run
  // from 0 to 3, and "a" is no number.
  it("answers 404 for another theme and for tiles out of range", async () => {
    for (const path of [
      "/map/styles/sepia/style.json",
      "/map/tiles/15/0/0.pbf",
      "/map/tiles/2/4/0.pbf",
      "/map/tiles/a/0/0.pbf",
    ])
      expect([path, (await send(t.server, path)).status]).toEqual([path, 404]);
  });

  it("tiles hold the town's roads, cycle paths, woods and name in the layers and classes the app reads", async () => {
    const answer = await send(t.server, ombrevoTile(13));
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("application/x-protobuf");
    const layers = decodeTile(answer.bytes);
    const byName = Object.fromEntries(layers.map((l) => [l.name, l]));
    expect(Object.keys(byName).sort()).toEqual(["landcover", "place", "transportation"]);
    expect(layers.every((l) => l.extent === EXTENT)).toBe(true);
    const classes = byName.transportation?.features.map(
      (f) => `${f.properties.class}/${f.properties.subclass ?? ""}`,
    );
    // Other classes may be present as well; the woods below are compared exactly, in number and
    // order, with geometry type 3 for a polygon.
    expect(classes).toEqual(expect.arrayContaining(["primary/", "rail/", "path/cycleway"]));
    expect(byName.landcover?.features.map((f) => [f.type, f.properties.class])).toEqual([
      [3, "wood"],
      [3, "wood"],
    ]);
    expect(byName.place?.features[0]?.properties).toEqual({ class: "town", name: "Ombrevo" });
  });

  // A message without fields has no bytes at all, so an empty tile is a valid answer with status
  // 200 and not a 404.
  it("a tile far from every town is empty", async () => {
    const answer = await send(t.server, "/map/tiles/10/0/0.pbf");
    expect(answer.status).toBe(200);
    expect(answer.bytes).toHaveLength(0);
  });

  it("glyphs: the drawn Latin range for any font stack, other ranges empty", async () => {
    const answer = await send(
      t.server,
      "/map/fonts/Open%20Sans%20Regular,Arial%20Unicode%20MS%20Regular/0-255.pbf",
    );
    expect(answer.status).toBe(200);
    // The font stack is nested under field 1 of the answer, and its glyphs under field 3 of the
    // stack.
    const [stack] = sub(fields(answer.bytes), 1);
    const glyphs = sub(fields(stack!), 3).map((g) => fields(g));
    const ids = glyphs.map((g) => g.find((f) => f.field === 1)?.value);
    // The codes are "A", "a", "à", "è" and "ù"; the accented letters are needed for Italian names.
    expect(ids).toEqual(expect.arrayContaining([65, 97, 224, 232, 249]));
    const a = glyphs.find((g) => g.find((f) => f.field === 1)?.value === 65)!;
    const [width = 0, height = 0] = [3, 4].map((n) => a.find((f) => f.field === n)?.value as number);
    // The bitmap has one byte a pixel and a border of three pixels on each side, which the stated
    // width and height leave out.
    expect((a.find((f) => f.field === 2)?.value as Buffer).length).toBe((width + 6) * (height + 6));
    expect((await send(t.server, "/map/fonts/x/256-511.pbf")).bytes).toHaveLength(0);
  });
});

// The expected lengths count commands and coordinates. A point is one move and two numbers, 3. A
// line adds one line command and two numbers, 6. The ring has 3 for the move, 1 + 4 for two
// further points and 1 for the close, 9; its repeated last point is not written.
describe("tile geometry", () => {
  it.each([
    ["a point", { type: "Point", coordinates: [11.121, 46.068] }, 3],
    [
      "a line",
      {
        type: "LineString",
        coordinates: [
          [11.1, 46.06],
          [11.13, 46.07],
        ],
      },
      6,
    ],
    [
      "a ring, closed by a command",
      {
        type: "Polygon",
        coordinates: [
          [11.1, 46.06],
          [11.13, 46.06],
          [11.12, 46.07],
          [11.1, 46.06],
        ],
      },
      9,
    ],
  ] as const)("encodes %s as move, line and close commands", (_case, geometry, length) => {
    const commands = encodeGeometry(geometry as never, 12, 2174, 1458);
    expect(commands).toHaveLength(length);
    // The low three bits of a command number hold its kind and the rest its repeat count: 1 is a
    // move, and a single close is 7 + 8 = 15.
    expect(commands![0]! & 7).toBe(1);
    if (geometry.type === "Polygon") expect(commands!.at(-1)).toBe(7 | (1 << 3));
  });

  // Both ends round to the same grid point, so no segment is left to draw. The result must be
  // undefined, not a lone move command.
  it("drops a line that collapses to one point at a low zoom", () => {
    expect(
      encodeGeometry(
        {
          type: "LineString",
          coordinates: [
            [11.1, 46.06],
            [11.1000001, 46.0600001],
          ],
        },
        3,
        4,
        2,
      ),
    ).toBeUndefined();
  });
});
