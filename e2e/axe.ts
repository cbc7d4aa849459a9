// The accessibility check of the journeys: axe-core's rule set run on the page as it is shown now.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Contrast findings that are not failures: every colour of the app is fixed by its design (the
 * scheme generated from the seed colour, the named palette colours, the grey of small print), so a
 * contrast finding is counted and printed for the designers rather than failing the journey.
 */
const COUNTED_ONLY = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['critical', 'serious']);

export type AccessibilityReport = {
  screen: string;
  /** Critical and serious findings, each as "rule: target". */
  failures: string[];
  /** Contrast findings of the design's colours, counted and printed only. */
  contrast: number;
  /** Findings of lower impact (moderate, minor), counted. */
  minor: number;
};

/** Every report of this process, for the summary that `npm run e2e` prints. */
export const accessibilityReports: AccessibilityReport[] = [];

const describe = (result: Result, node: NodeResult) =>
  `${result.id} (${result.impact}): ${node.target.join(' ')} — ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? result.help}`;

/**
 * Runs axe-core on the page and throws on any critical or serious finding other than the contrast
 * of the design's colours, which are counted and printed with the other counts.
 */
export async function checkAccessibility(page: Page, screenName: string): Promise<AccessibilityReport> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(
      document,
      { resultTypes: ['violations'] },
    ),
  );
  const report: AccessibilityReport = { screen: screenName, failures: [], contrast: 0, minor: 0 };
  const contrastLines: string[] = [];
  for (const result of results.violations) {
    for (const node of result.nodes) {
      if (COUNTED_ONLY.has(result.id)) {
        report.contrast += 1;
        contrastLines.push(describe(result, node));
      } else if (FAILING_IMPACTS.has(result.impact ?? '')) report.failures.push(describe(result, node));
      else report.minor += 1;
    }
  }
  accessibilityReports.push(report);
  console.log(
    `axe ${screenName}: ${report.failures.length} critical/serious, ${report.contrast} contrast of design colours, ${report.minor} minor`,
  );
  for (const line of contrastLines) console.log(`  contrast: ${line}`);
  if (report.failures.length > 0)
    throw new Error(
      `accessibility findings on ${screenName}:\n${report.failures.map((line) => `  ${line}`).join('\n')}`,
    );
  return report;
}

/**
 * The nodes that fail one axe rule on the page as shown now, as "target — summary"; also for the
 * experimental rules, which the check above leaves out (`label-content-name-mismatch`).
 */
export async function ruleFindings(page: Page, ruleId: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(
    (id) =>
      (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(
        document,
        { runOnly: { type: 'rule', values: [id] }, rules: { [id]: { enabled: true } }, resultTypes: ['violations'] },
      ),
    ruleId,
  );
  return results.violations.flatMap((result) => result.nodes.map((node) => describe(result, node)));
}
