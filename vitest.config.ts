import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates are shown in Iran's calendar and clock; tests run in that zone so day
// boundaries are the ones users see.
process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  plugins: [react()],
  test: {
    // scripts/: the JavaScript budget of the start, counted from a build of its own.
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    clearMocks: true,
  },
});
