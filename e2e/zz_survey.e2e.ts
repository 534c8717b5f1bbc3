import { appendFileSync } from 'node:fs';
import { axeFindings, measureTargets } from './accessibility';
import { signIn, test } from './fixtures';
import { everyScreen } from './screens';

for (const stop of everyScreen.filter(
  (s) => process.env.ONLY === undefined || s.name.includes(process.env.ONLY),
)) {
  test(stop.name, async ({ page, demo }) => {
    if (stop.as !== undefined) await signIn(page, demo, stop.as);
    await stop.open(page, demo);
    await page.waitForLoadState('networkidle');
    const findings = await axeFindings(page);
    const small = await measureTargets(page);
    appendFileSync('/tmp/a11y-survey.jsonl', `${JSON.stringify({ stop: stop.name, findings, small })}\n`);
  });
}
