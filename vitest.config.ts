import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { tsconfigPaths: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    // As the component waits: a loaded machine can take seconds to reach a state.
    expect: { poll: { timeout: 5000 } },
    // A case waits for several such states in turn; five seconds for all of them failed under load.
    testTimeout: 20_000,
    // Debug lines of passing tests are noise; a failing test still shows its console.
    silent: 'passed-only',
  },
});
