import { defineConfig } from 'vitest/config';

// The money flows (`npm run flows`): one file, the pages tapped in turn against one demo exchange.
export default defineConfig({
  resolve: { tsconfigPaths: true },
  test: {
    include: ['e2e/**/*.flow.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 15_000 } },
    silent: 'passed-only',
  },
});
