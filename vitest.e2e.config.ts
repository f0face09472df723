import { defineConfig } from 'vitest/config';

// Browser tests: each file starts the demo exchange on a free port and drives headless Chromium.
export default defineConfig({
  resolve: { tsconfigPaths: true },
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // Each file drives a Chromium beside its demo exchange, about two cores while a page loads: half the
    // cores keeps every file's waits within their limits, even beside a second run on the same machine.
    maxWorkers: '50%',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A state waited for can take seconds on a loaded machine; a poll gives up only on a real fault.
    expect: { poll: { timeout: 10_000 } },
    // The module's debug lines (from its code run here) only matter when a test fails.
    silent: 'passed-only',
  },
});
