import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { testSessionTokens } from '../demo-service/seed/user_seed';
import { type DemoService, startDemoService } from '../demo-service/server';
import type { RecordedRequest, ScriptedResponse, UpdateSwitches } from '../demo-service/test_mode';

export type { RecordedRequest, ScriptedResponse, UpdateSwitches };

/** The client `vite build` wrote, wherever the runner was started from. */
// VENRA_DIST points at another build, so several builds can be tried side by side.
const builtClient = process.env.VENRA_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

/** The test-mode controls of this worker's demo service. */
export class DemoControl {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await this.call('POST', '__test__/reset');
  }

  /** Queues the next answers of an API path ("setting/forceUpdate"), one per request. */
  async script(method: string, path: string, responses: ScriptedResponse[]): Promise<void> {
    await this.call('POST', '__test__/script', { method, path, responses });
  }

  /** Makes the update checks announce a forced or an optional update until the next reset. */
  async updates(switches: UpdateSwitches): Promise<void> {
    await this.call('POST', '__test__/updates', switches);
  }

  /** Moves a booking's session to start `inSeconds` from now (negative: it has begun). */
  async sessionStart(uuid: string, inSeconds: number): Promise<void> {
    await this.call('POST', '__test__/sessionStart', { uuid, inSeconds });
  }

  /** Makes payments and deposits complete at once, answered without a gateway, until the next reset. */
  async directPayments(direct: boolean): Promise<void> {
    await this.call('POST', '__test__/payments', { direct });
  }

  /** Announces a new release of the client: the service worker's script changes until the next reset. */
  async newRelease(): Promise<void> {
    await this.call('POST', '__test__/release');
  }

  /** The API requests received since the last reset, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.call('GET', '__test__/requests')) as RecordedRequest[];
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    // The service takes the test routes' changes as JSON only, so even a bodiless one sends {}.
    const json = method === 'GET' ? undefined : JSON.stringify(body ?? {});
    const response = await fetch(new URL(path, this.url), {
      method,
      headers: json === undefined ? {} : { 'content-type': 'application/json' },
      body: json,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return JSON.parse(text);
  }
}

// Each worker has its own service, so one test's resets and scripts never reach another's.
export const test = base.extend<{ demo: DemoControl }, { demoService: DemoService }>({
  demoService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const service = await startDemoService({ port: 0, testMode: true, staticDir: builtClient });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoService }, use) => {
    await use(demoService.url);
  },
  demo: [
    async ({ demoService }, use) => {
      const demo = new DemoControl(demoService.url);
      await demo.reset();
      await use(demo);
    },
    // Every test starts from the seed, whether or not it asks for the controls.
    { auto: true },
  ],
});

export { expect };

/**
 * Starts the page signed in as a seeded account, through a session the demo
 * service keeps live in test mode, so a journey need not walk the sign-in screens.
 */
export async function signIn(
  page: Page,
  _demo: DemoControl,
  who: 'client' | 'consultant' = 'client',
): Promise<void> {
  const token = `Bearer ${testSessionTokens[who]}`;
  await page.addInitScript((value) => {
    // The script runs in every frame too; a framed page (the sandboxed support page) has no storage of the app's.
    if (window !== window.top) return;
    // Only the first load of the test is seeded; a sign-out must stay signed out after a reload.
    if (sessionStorage.getItem('venra-test-seeded') === null) {
      sessionStorage.setItem('venra-test-seeded', '1');
      localStorage.setItem('box:auth:isLogin', 'true');
      localStorage.setItem('box:auth:token', JSON.stringify(value));
    }
  }, token);
}

/** Screenshots are for looking at, not for comparing; they stay out of the repository. */
export const shotsDir = '/tmp/shots';
mkdirSync(shotsDir, { recursive: true });

/**
 * How many items the long list in `within` holds: it draws only those in and near view, and
 * tells its length on each (0 while it draws none).
 */
export async function listLength(within: Locator): Promise<number> {
  const item = within.locator('li[aria-setsize]').first();
  return (await item.count()) === 0 ? 0 : Number(await item.getAttribute('aria-setsize'));
}

/** The recorded requests to one API path ("user/user"), oldest first. */
export function requestsTo(requests: RecordedRequest[], path: string): RecordedRequest[] {
  return requests.filter((request) => request.path === path);
}

/**
 * A finger dragged straight from one point to another, as the browser's own
 * touch input (touch events and their pointer events), in small steps.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The label of the main screen's selected tab. */
export async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('.main-nav-item[aria-current="page"]').textContent();
}

/**
 * From the main screen on a tab other than home, with nothing of the app
 * under it: back goes to the home tab, then asks, then leaves the app.
 */
export async function backOutOfTheApp(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => selectedTab(page)).toBe('خانه');
  await page.goBack();
  await expect(page.getByText('برای خروج دوباره کلیک کنید')).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
}
