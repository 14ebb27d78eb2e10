// `npm run fonts:web`: writes the browser's WOFF2 cuts of the text faces (see scripts/webFonts.ts).
require("../server/register.js");

require("./webFonts.ts")
  .writeWebFonts()
  .then((written) => {
    let before = 0;
    let after = 0;
    for (const { name, ttfBytes, woff2Bytes } of written) {
      before += ttfBytes;
      after += woff2Bytes;
      console.log(`${name}: ${ttfBytes.toLocaleString("en")} → ${woff2Bytes.toLocaleString("en")} bytes`);
    }
    console.log(
      `${written.length} faces: ${before.toLocaleString("en")} → ${after.toLocaleString("en")} bytes`,
    );
  })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
