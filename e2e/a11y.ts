// The accessibility check of the browser suite: axe-core, read from node_modules and evaluated in the page
// over the DevTools protocol (the app page's policy allows no inline script, and an evaluation is not one),
// runs over the screen a flow has reached. A critical or serious finding fails the flow; moderate and minor
// ones are kept for the run's closing summary.
import { readFileSync } from "node:fs";

import type axe from "axe-core";
import type { Result } from "axe-core";
import type { Frame, Page } from "playwright-core";

export type Impact = "critical" | "serious" | "moderate" | "minor";

const IMPACTS: Impact[] = ["critical", "serious", "moderate", "minor"];
const BLOCKING: ReadonlySet<Impact> = new Set<Impact>(["critical", "serious"]);

/** One element that breaks one rule on one screen. */
export interface Finding {
  screen: string;
  rule: string;
  impact: Impact;
  help: string;
  helpUrl: string;
  /** The element's selector, frames first. */
  target: string;
  html: string;
  /** What axe says would mend it. */
  summary: string;
}

export const isBlocking = (finding: Finding): boolean => BLOCKING.has(finding.impact);

const impactOf = (value: unknown): Impact =>
  IMPACTS.includes(value as Impact) ? (value as Impact) : "moderate";

/** One finding per element of every violated rule; an element's own impact wins over the rule's. */
export const findingsOf = (screen: string, violations: Result[]): Finding[] =>
  violations.flatMap((rule) =>
    rule.nodes.map((node) => ({
      screen,
      rule: rule.id,
      impact: impactOf(node.impact ?? rule.impact),
      help: rule.help,
      helpUrl: rule.helpUrl,
      target: node.target.map((part) => (typeof part === "string" ? part : part.join(" >>> "))).join(" | "),
      html: node.html.length > 240 ? `${node.html.slice(0, 240)}…` : node.html,
      summary: (node.failureSummary ?? "").replace(/:\s*\n\s*/g, ": ").replace(/\s*\n\s*/g, "; "),
    })),
  );

export const formatFinding = (finding: Finding): string =>
  [
    `${finding.impact} ${finding.rule}: ${finding.help} (${finding.helpUrl})`,
    `  element: ${finding.target}`,
    `  ${finding.html}`,
    ...(finding.summary ? [`  ${finding.summary}`] : []),
  ].join("\n");

/** The error a flow fails with when the screen has blocking findings; undefined when it has none. */
export const blockingError = (screen: string, findings: Finding[]): Error | undefined => {
  const blocking = findings.filter(isBlocking);
  if (blocking.length === 0) return undefined;
  return new Error(
    `accessibility of "${screen}": ${blocking.length} critical or serious finding(s)\n${blocking
      .map((finding) => formatFinding(finding).replace(/^/gm, "  "))
      .join("\n")}`,
  );
};

let axeSource: string | undefined;
const source = (): string => (axeSource ??= readFileSync(require.resolve("axe-core/axe.min.js"), "utf8"));

const inject = async (frame: Frame): Promise<void> => {
  const present = await frame.evaluate(() => "axe" in window);
  if (!present) await frame.evaluate(source());
};

/**
 * Waits for the screen to come to rest, so that the check sees what the user sees: the web fonts loaded and the
 * page unchanged for a moment. The app's animations run in script and write inline styles, so a quiet spell of
 * the document is their end; one that never ends (a spinner) is given up on after a bound.
 */
const settle = (page: Page): Promise<void> =>
  page.evaluate(
    async ({ quietMs, boundMs }) => {
      await document.fonts.ready;
      await new Promise<void>((resolve) => {
        let quiet = setTimeout(done, quietMs);
        const bound = setTimeout(done, boundMs);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, quietMs);
        });
        function done() {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(bound);
          resolve();
        }
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });
    },
    { quietMs: 200, boundMs: 2_000 },
  );

/** Runs axe over the page as it stands and answers every violation, element by element. */
export const audit = async (page: Page, screen: string): Promise<Finding[]> => {
  await settle(page);
  for (const frame of page.frames()) {
    // A frame that went away or allows no evaluation is left to the top frame's run, which reports it.
    await inject(frame).catch(() => undefined);
  }
  const violations = await page.evaluate(async () => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    // The target-size rule (WCAG 2.2: 24 by 24 at the least, or room around) is off by default.
    const results = await engine.run(document, {
      resultTypes: ["violations"],
      rules: { "target-size": { enabled: true } },
    });
    return results.violations;
  });
  return findingsOf(screen, violations);
};

/** The findings of one flow. */
export class A11yLog {
  readonly findings: Finding[] = [];
  readonly screens: string[] = [];

  /** Checks the screen: records its findings, then throws if any is critical or serious. */
  async check(page: Page, screen: string): Promise<void> {
    const found = await audit(page, screen);
    this.screens.push(screen);
    this.findings.push(...found);
    const error = blockingError(screen, found);
    if (error) throw error;
  }
}

/** The run's findings over every flow, each distinct finding (screen, rule, element) counted once. */
export class A11yTally {
  private readonly distinct = new Map<string, Finding>();
  private readonly screens = new Set<string>();
  private checks = 0;

  add(log: A11yLog): void {
    this.checks += log.screens.length;
    for (const screen of log.screens) this.screens.add(screen);
    for (const finding of log.findings) {
      this.distinct.set(`${finding.screen}\n${finding.rule}\n${finding.target}`, finding);
    }
  }

  counts(): Record<Impact, number> {
    const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
    for (const finding of this.distinct.values()) counts[finding.impact] += 1;
    return counts;
  }

  /** The closing lines: the findings that did not fail a flow, by screen, then the count by impact. */
  summary(): string[] {
    const lines: string[] = [];
    const shown = [...this.distinct.values()]
      .filter((finding) => !isBlocking(finding))
      .sort((a, b) => a.screen.localeCompare(b.screen) || a.rule.localeCompare(b.rule));
    if (shown.length > 0) {
      lines.push("accessibility findings that do not fail a flow:");
      for (const finding of shown) {
        lines.push(`  [${finding.screen}] ${formatFinding(finding).replace(/\n/g, "\n  ")}`);
      }
    }
    const counts = this.counts();
    lines.push(
      `accessibility: ${this.checks} checks over ${this.screens.size} screens: ${IMPACTS.map(
        (impact) => `${counts[impact]} ${impact}`,
      ).join(", ")}`,
    );
    return lines;
  }
}

/** The failure of a flow that reached no screen check, so that no flow goes unchecked. */
export const UNCHECKED =
  "the flow checked no screen for accessibility: call app.checkA11y() once a screen settles";
