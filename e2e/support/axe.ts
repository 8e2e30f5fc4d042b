import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';

/** axe-core's browser build, injected into the page under test (it is not part of the app). */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The rules left out of the sweep: text colours are the app's palette, which the design fixes
 * (they are checked by eye and by the theme's own tests), not a fault of a screen's structure.
 */
const LEFT_OUT = ['color-contrast'];

/** One serious or critical finding: the rule, what it asks, and where it was found. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Runs axe-core over the page as it is drawn now and answers its serious and critical findings,
 * colour contrast left out. The script is injected once per document.
 */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (leftOut) => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } })
      .axe;
    const results = await axe.run(document);
    return results.violations
      .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
      .filter((rule) => !leftOut.includes(rule.id))
      .map((rule) => ({
        rule: rule.id,
        impact: rule.impact ?? '',
        help: rule.help,
        targets: rule.nodes.map((node) => node.target.join(' ')),
      }));
  }, LEFT_OUT);
}
