// The accessibility check of the browser tests: axe's critical and serious faults.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Critical and serious faults on the page, one line each. Colour contrast is
 * left out: the palette is the product's and stays.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .options({
      rules: {
        'color-contrast': { enabled: false },
        // Off by default in axe: a control's name must hold the text it shows (spoken commands).
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
