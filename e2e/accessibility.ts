import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a test; minor and moderate ones are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

export interface AccessibilityOptions {
  /**
   * Rules left out on this screen, each with its reason beside the call (colours that the screen's
   * own description gives, such as a white label on the palette's gold).
   */
  readonly skipRules?: readonly string[];
}

/**
 * Runs the accessibility engine (axe-core) over what the page shows now and fails the test on
 * any serious or critical violation, naming the rule, its help and the elements concerned.
 * Specs call it on every screen they visit, once the screen has settled.
 */
export async function expectAccessible(page: Page, screen: string, options: AccessibilityOptions = {}): Promise<void> {
  // A dialog still fading in does not yet cover the page beneath, whose colours would then be read
  // as the dialog's; let every finite animation (overlays entering or leaving) end first. Endless
  // ones (spinners) are not waited for.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 5000 },
  );
  const builder = new AxeBuilder({ page });
  if (options.skipRules !== undefined && options.skipRules.length > 0) builder.disableRules([...options.skipRules]);
  const results = await builder.analyze();
  const failing = results.violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
  const report = failing.map(
    (violation) =>
      `${violation.impact} ${violation.id}: ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ') ?? ''}`).join('\n'),
  );
  expect(report, `accessibility of ${screen}`).toEqual([]);
}
