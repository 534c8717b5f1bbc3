// Runs the JavaScript budget (`npm run test:budget`) on its own, while the start is still over it;
// `npm test` picks it up once vitest.config.ts includes scripts/**/*.test.ts.
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import unitConfig from '../vitest.config';

export default defineConfig({
  ...unitConfig,
  root: resolve(import.meta.dirname, '..'),
  test: { ...unitConfig.test, include: ['scripts/**/*.test.ts'] },
});
