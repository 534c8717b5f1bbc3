import {
  axeFindings,
  type Finding,
  measureTargets,
  type TargetReport,
  unnamedControls,
} from './accessibility';
import { expect, signIn, test } from './fixtures';
import { everyScreen } from './screens';

/**
 * Every screen and dialog of `e2e/screens.ts`, as a screen reader and a
 * finger meet it: axe finds no serious or critical fault (only the contrast
 * pairs of the one table of exceptions pass), and every control takes its
 * taps in a square of at least 44 × 44 (a link inside a sentence takes the
 * size of its words), and names itself in Persian. A failure lists every
 * finding of the screen.
 */

function listed(
  findings: readonly Finding[],
  small: readonly TargetReport[],
  unnamed: readonly string[],
): string {
  return [
    ...findings.map((f) => `axe ${f.rule} (${f.impact}) at ${f.target}: ${f.detail}`),
    ...unnamed.map((control) => `no Persian name: ${control}`),
    ...small.map((t) => `touch target ${t.what} takes taps in ${t.width} × ${t.height}`),
  ].join('\n');
}

test.describe('every screen, accessible', () => {
  for (const stop of everyScreen) {
    test(stop.name, async ({ page, demo }) => {
      if (stop.as !== undefined) await signIn(page, demo, stop.as);
      await stop.open(page, demo);
      // What arrives late (a list, a picture's alternative) is judged too; a page that keeps the
      // network busy on a loaded machine is judged as it stands once drawn.
      await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
      const findings = await axeFindings(page);
      const small = (await measureTargets(page)).filter((target) => !target.inline);
      const unnamed = await unnamedControls(page);
      expect(listed(findings, small, unnamed), 'no findings').toBe('');
    });
  }
});
