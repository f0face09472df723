import { defineConfig } from 'vitest/config';
import { IMPORT_ALIAS } from './import_alias.ts';

export default defineConfig({
  resolve: { alias: IMPORT_ALIAS },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    // As the component waits: a loaded machine can take seconds to reach a state.
    expect: { poll: { timeout: 5000 } },
    // Debug lines of passing tests are noise; a failing test still shows its console.
    silent: 'passed-only',
  },
});
