import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/**
 * Journeys run in Debian's Chromium: Playwright's own browser download is not
 * reachable from our machines. CHROMIUM_PATH wins; otherwise `chromium` on PATH.
 */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  }
}

/** The phone journeys (and the benchmark's list measurement) run on. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
  // Journeys watch the network; a worker serving the shell from its cache would hide it.
  serviceWorkers: 'block',
} as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // CI shares its machine: a journey that uploads, waits out a snackbar and reloads has been seen to
  // need more than the default 30 s there, and an assertion more than 5 s.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // Playwright empties its output folder at start; the unit report beside it must survive.
  outputDir: 'test-results/e2e-artifacts',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    ...phone,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
