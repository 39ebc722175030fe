import axe, { type AxeResults } from 'axe-core';
import type { Frame, Page } from 'playwright-core';

import { screenshot } from './browser';

/**
 * Colour pairs the brand fixes, which read below 4.5:1 and stay (docs/accessibility.md lists
 * them): white on the accent, and the accent on white.
 */
const BRAND_PAIRS = [
  ['#ffffff', '#00c9a7'],
  ['#00c9a7', '#ffffff'],
];

export type Finding = { rule: string; impact: string; target: string; detail: string };

/**
 * The serious and critical findings of axe's WCAG 2.1 A/AA rules, the brand's pairs left out,
 * on a page or in one of its frames (a frame of the page is read on its own).
 */
export async function findings(page: Page | Frame): Promise<Finding[]> {
  // axe-core itself, injected into the page: the rules run where the screen reader reads.
  // Evaluated rather than added as a script tag: the payment pages' policy runs no script of
  // another's (their frame is read here too), and the browser's evaluation is not held to it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const result = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
      }) as Promise<AxeResults>,
    ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'],
  );
  const found: Finding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const brand =
        violation.id === 'color-contrast' &&
        BRAND_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
      if (brand) continue;
      found.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        detail: node.failureSummary ?? '',
      });
    }
  }
  return found;
}

/** Runs the rules on what the page shows now, keeping a screenshot of the screen. */
export async function expectAccessible(page: Page, screen: string) {
  await page.waitForTimeout(300);
  await screenshot(page, `a11y-${screen}`);
  expect({ screen, findings: await findings(page) }).toEqual({ screen, findings: [] });
}
