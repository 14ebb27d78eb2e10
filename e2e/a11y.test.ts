// The accessibility check itself, on a page made to break it: what is critical or serious fails the screen with
// the rule, the element and the help text; moderate findings pass and are counted once however often seen.
import assert from "node:assert/strict";

import { A11yLog, A11yTally, audit, blockingError } from "./a11y";
import { flow } from "./harness";

const FIXTURE = `
  <main>
    <h1>Fixture</h1>
    <div id="bare-slider" role="slider" tabindex="0"></div>
    <button id="empty-button"></button>
  </main>
  <p id="outside">Text outside every landmark</p>`;

flow(
  "the accessibility check fails a screen on a critical or serious finding, names it, and lets moderate ones pass",
  async ({ app, page }) => {
    await app.open("/__control/blank");
    await page.evaluate((markup) => {
      document.documentElement.lang = "en";
      document.body.innerHTML = markup;
    }, FIXTURE);

    const findings = await audit(page, "fixture");
    assert.deepEqual(findings.map((f) => [f.impact, f.rule, f.target]).sort(), [
      ["critical", "aria-required-attr", "#bare-slider"],
      ["critical", "button-name", "#empty-button"],
      ["moderate", "region", "#outside"],
      ["serious", "aria-input-field-name", "#bare-slider"],
    ]);

    const error = blockingError("fixture", findings);
    assert.ok(error, "critical findings fail the screen");
    for (const part of [
      'accessibility of "fixture"',
      "aria-required-attr: Required ARIA attributes must be provided",
      "element: #bare-slider",
      "button-name: Buttons must have discernible text",
      "element: #empty-button",
      "serious aria-input-field-name",
    ]) {
      assert.ok(error.message.includes(part), `the failure names ${part}:\n${error.message}`);
    }
    assert.ok(!error.message.includes("region"), "a moderate finding does not fail the screen");
    assert.equal(
      blockingError(
        "fixture",
        findings.filter((f) => f.impact === "moderate"),
      ),
      undefined,
    );

    // The same findings from two flows count once in the run's summary.
    const log = new A11yLog();
    log.findings.push(...findings);
    log.screens.push("fixture");
    const tally = new A11yTally();
    tally.add(log);
    tally.add(log);
    assert.deepEqual(tally.counts(), { critical: 2, serious: 1, moderate: 1, minor: 0 });
    assert.match(tally.summary().join("\n"), /\[fixture\] moderate region/);

    // Mended, the same page passes the check the flows call.
    await page.evaluate(() => {
      document.getElementById("bare-slider")?.setAttribute("aria-valuenow", "3");
      document.getElementById("bare-slider")?.setAttribute("aria-label", "Volume");
      document.getElementById("empty-button")?.append("Send");
      const outside = document.getElementById("outside");
      if (outside) document.querySelector("main")?.append(outside);
    });
    await app.checkA11y("mended fixture");
    assert.deepEqual(app.a11y.findings, []);
  },
);
