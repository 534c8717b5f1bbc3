import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates are shown in Iran's calendar and clock; tests run in that zone so day
// boundaries are the ones users see.
process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    clearMocks: true,
    // Page tests render the toolkit and wait for lazily loaded pieces; on a machine busy with other
    // builds a healthy one has been seen to pass 5 s, the default.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts'] },
      },
      {
        // The JavaScript budget of the start, counted from a build of its own: it runs after the
        // unit tests, so its build never takes the machine from under their timers.
        extends: true,
        test: { name: 'budget', include: ['scripts/**/*.test.ts'], sequence: { groupOrder: 1 } },
      },
    ],
  },
});
