import { relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// A clean clone has no timings, so vitest starts the largest files first, and the sweeps and page walks
// (small files that fan out over whole route areas into minutes each) came last and ran on alone at the
// end. Until there are timings, the files known to run longest start first, the longest kinds first.
const LONG_KINDS = [/\/(debug_[^/]*|popups)\.test\.ts$/, /\/sweep_[^/]*$/, /\/page_walk_[^/]*$/];

class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const timed = files.every((file) =>
      this.ctx.cache.getFileTestResults(
        `${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`,
      ),
    );
    if (timed) return sorted;
    const kind = (file: TestSpecification) => {
      const at = LONG_KINDS.findIndex((pattern) => pattern.test(file.moduleId));
      return at < 0 ? LONG_KINDS.length : at;
    };
    // Array sort is stable: within a kind, the base order (largest first) stands.
    return sorted.sort((a, b) => kind(a) - kind(b));
  }
}

// Browser tests: each file starts the demo exchange on a free port and drives headless Chromium.
export default defineConfig({
  resolve: { tsconfigPaths: true },
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // Each file drives a Chromium beside its demo exchange, about two cores while a page loads: half the
    // cores keeps every file's waits within their limits, even beside a second run on the same machine.
    maxWorkers: '50%',
    sequence: { sequencer: LongestFirst },
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A state waited for can take seconds on a loaded machine; a poll gives up only on a real fault.
    expect: { poll: { timeout: 10_000 } },
    // The module's debug lines (from its code run here) only matter when a test fails.
    silent: 'passed-only',
  },
});
