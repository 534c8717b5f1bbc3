import type { Page } from '@playwright/test';
import { contentSecurityPolicy, loadClientSettings } from '../demo-service/security_headers';
import { expect, signIn, test } from './fixtures';
import { everyScreen, supportPageStop } from './screens';

/**
 * Every screen under the service's Content-Security-Policy: each stop of the
 * shared list (`e2e/screens.ts`), dialogs included, opens a screen, and the
 * test fails on any violation the browser reports, in the page or in a frame.
 */

interface Watch {
  violations: string[];
  /** The policy of each document loaded, the app's and its frames', by address. */
  documents: Map<string, string | undefined>;
}

/** Collects what the browser reports against the policy, in every frame, and the policy each document came with. */
async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { violations: [], documents: new Map() };
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const { effectiveDirective, blockedURI, sourceFile, lineNumber, sample } = event;
      console.error(
        `policy violation ${JSON.stringify({ effectiveDirective, blockedURI, sourceFile, lineNumber, sample })}`,
      );
    });
  });
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('policy violation') || /Content Security Policy/i.test(text))
      seen.violations.push(text);
  });
  page.on('pageerror', (error) => {
    if (/Content Security Policy|EvalError/i.test(error.message)) seen.violations.push(error.message);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document') {
      seen.documents.set(response.url(), response.headers()['content-security-policy']);
    }
  });
  return seen;
}

async function expectClean(page: Page, seen: Watch): Promise<void> {
  // Late loads (pictures, fonts, a chunk) report after the screen is drawn.
  await page.waitForLoadState('networkidle');
  expect(seen.violations).toEqual([]);
  const settings = await loadClientSettings();
  const expected = new Set([
    contentSecurityPolicy(settings),
    contentSecurityPolicy(settings, { framedBy: "'self'" }),
  ]);
  expect(seen.documents.size).toBeGreaterThan(0);
  for (const [url, policy] of seen.documents)
    expect(expected.has(policy ?? ''), `the policy of ${url}`).toBe(true);
}

test.describe('every screen under the security policy', () => {
  for (const stop of everyScreen) {
    test(stop.name, async ({ page, demo }) => {
      if (stop.as !== undefined) await signIn(page, demo, stop.as);
      const seen = await watch(page);
      await stop.open(page, demo);
      await expectClean(page, seen);
    });
  }

  test('the watch sees a violation when there is one, in the page and in a frame', async ({ page, demo }) => {
    await signIn(page, demo);
    const seen = await watch(page);
    await supportPageStop.open(page, demo);
    const inline = `document.title = "inline"`;
    const addInlineScript = (text: string) => {
      const script = document.createElement('script');
      script.textContent = text;
      document.body.append(script);
    };
    // Each is reported twice: by the listener in the document, and by the browser's own message.
    const reported = () => seen.violations.filter((text) => text.startsWith('policy violation')).length;
    await page.evaluate(addInlineScript, inline);
    await expect.poll(reported).toBe(1);
    expect(seen.violations.length).toBe(2);
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/support'));
    expect(frame).toBeDefined();
    await frame?.evaluate(addInlineScript, inline);
    await expect.poll(reported).toBe(2);
    expect(await page.title()).not.toBe('inline');
  });
});

test.describe('the service worker under the security policy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('registers, precaches the shell and serves the next load', async ({ page }) => {
    const seen = await watch(page);
    await page.goto('/welcome');
    await expect
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
        {
          timeout: 30_000,
        },
      )
      .toBe('activated');
    await page.reload();
    await expect(page.getByText('اپلیکیشن ونرا')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expectClean(page, seen);
  });
});
