import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { type DemoService, startDemoService } from '../demo-service/server';
import type { RecordedRequest, ScriptedResponse } from '../demo-service/test_mode';

export type { RecordedRequest, ScriptedResponse };

/** The client `vite build` wrote, wherever the runner was started from. */
const builtClient = fileURLToPath(new URL('../dist', import.meta.url));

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

  /** The API requests received since the last reset, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.call('GET', '__test__/requests')) as RecordedRequest[];
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(path, this.url), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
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
