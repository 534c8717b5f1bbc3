import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates are shown in Iran's calendar and clock; tests run in that zone so day
// boundaries are the ones users see.
process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    clearMocks: true,
    // Page tests render the toolkit and wait for lazily loaded pieces; on a machine busy with other
    // builds a healthy one has been seen to pass 5 s, the default.
    testTimeout: 20_000,
  },
});
