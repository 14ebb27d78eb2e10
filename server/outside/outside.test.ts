/**
 * @jest-environment node
 */
import { send, withServer } from "../testing";

/**
 * One server for the tests below; t.server is read inside the tests, not while the describe block
 * is being set up.
 */
const t = withServer();

describe("outside services", () => {
  // The forecast and air quality calls leave out appid, units and lang, so this also shows that a
  // position is enough to get an answer.
  it("weather answers in OpenWeatherMap's form, named after the nearest town", async () => {
    const answer = await send(
      t.server,
      "/weather/data/2.5/weather?lat=46.07&lon=11.12&appid=k&units=metric&lang=it",
    );
    const body = answer.json() as {
      name: string;
      main: { temp: number };
      weather: { icon: string }[];
      sys: { country: string };
    };
    expect(body.name).toBe("Ombrevo");
    // The temperature depends on when the test runs, so its type is checked rather than a value.
    // The icon pattern likewise accepts both the day and the night letter.
    expect(typeof body.main.temp).toBe("number");
    expect(body.weather[0]?.icon).toMatch(/^\d\d[dn]$/);
    const forecast = (await send(t.server, "/weather/data/2.5/forecast?lat=46.07&lon=11.12")).json() as {
      list: { dt: number }[];
    };
    expect(forecast.list.length).toBeGreaterThanOrEqual(3);
    const air = (await send(t.server, "/weather/data/2.5/air_pollution?lat=46.07&lon=11.12")).json() as {
      list: { main: { aqi: number } }[];
    };
    expect(air.list[0]?.main.aqi).toBe(2);
    // lat is not a number and lon is absent; either is enough for a 400.
    expect((await send(t.server, "/weather/data/2.5/weather?lat=x")).status).toBe(400);
  });

  it("the tide feed lists the station the coastal edition reads", async () => {
    const list = (await send(t.server, "/tide/sites/default/files/dataset/opendata/livello.json")).json() as {
      stazione: string;
      valore: number;
    }[];
    // The station is looked up by its exact name. If it were not listed, the value would be
    // undefined and the match would fail, so this covers the name and the type together.
    expect(list.find((s) => s.stazione === "Molo Brezzo Nord")?.valore).toEqual(expect.any(Number));
  });

  it("pictures are drawn for safe names only, and pages forbid scripts", async () => {
    const avatar = await send(t.server, "/media/avatar/giulia.svg");
    expect(avatar.headers["content-type"]).toBe("image/svg+xml");
    expect(avatar.text).toContain(">G</text>");
    // The escaped name decodes to <script>, whose angle brackets are outside the allowed
    // characters, so it is answered like a picture that does not exist.
    expect((await send(t.server, "/media/avatar/%3Cscript%3E.svg")).status).toBe(404);
    const page = await send(t.server, "/media/pages/ombrevo-trasporti");
    expect(page.headers["content-security-policy"]).toContain("default-src 'none'");
  });
});
