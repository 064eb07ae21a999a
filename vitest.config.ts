import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    // A run of its own (the calendar tests under another time zone) names its own report.
    reporters: [
      'default',
      ['json', { outputFile: process.env.VITEST_REPORT ?? 'reports/vitest.json' }],
    ],
    // Limits that only catch hangs: reading WordNet in a hook takes many seconds on a busy machine.
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
