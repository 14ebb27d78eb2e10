import { decodeUriPayload, nfcCode } from "./ndef";

const bytes = (code: number, text: string) => [code, ...Buffer.from(text, "utf8")];

describe("the URI of a tag", () => {
  it.each<[string, number[], string | undefined]>([
    ["identifier 0: no prefix", bytes(0, "abc"), "habc"],
    ["identifier 1: http://www.", bytes(1, "ombrevo.it"), "hhttp://www.ombrevo.it"],
    ["identifier 4: https://", bytes(4, "v.example/t/1"), "hhttps://v.example/t/1"],
    ["identifier 5: a telephone link", bytes(5, "123"), "htel:123"],
    ["identifier 6: a mail link", bytes(6, "a@b.it"), "hmailto:a@b.it"],
    ["identifier 35, the last of the table", bytes(35, "x"), "hurn:nfc:x"],
    ["identifier 36, past the table", bytes(36, "x"), "hx"],
    [
      "an address as plain text",
      [...Buffer.from("https://v.example/t/4821", "utf8")],
      "https://v.example/t/4821",
    ],
    ["UTF-8 text", bytes(0, "città"), "hcittà"],
    ["bytes that are no UTF-8", [0, 0xff, 0x41], "hÿA"],
    ["an empty payload", [], undefined],
  ])("%s", (_, payload, code) => {
    expect(nfcCode(payload)).toBe(code);
  });

  it("decodes the identifier alone to its prefix", () => {
    expect(decodeUriPayload([2])).toBe("https://www.");
    expect(decodeUriPayload(undefined)).toBeUndefined();
  });
});
