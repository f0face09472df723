import { afterAll, afterEach, expect } from 'vitest';
import { configure } from 'mobx';

// Component tests wait for what the page shows; on a machine busy with other runs that can take seconds,
// so the waits give up after five, not the library's one.
if (typeof document !== 'undefined') {
  const { configure: configureTesting } = await import('@testing-library/react');
  configureTesting({ asyncUtilTimeout: 5000 });
}

// In the app every field of an open page is observed by its views, so MobX warns of a write outside an
// action (the app runs with its default, 'observed'). A test drives the controller without those views, so
// here every write counts as observed. MobX tells of a misuse by a console warning alone, which a passing
// test's silenced console would swallow: here it fails the test that caused it, naming the field and where
// it was written. A test's own writes (setting a field up) are not the code under test and pass.
configure({ enforceActions: 'always' });

type MobxWarning = { test: string | undefined; text: string };
const mobxWarnings: MobxWarning[] = [];

/** The stack's lines in the module's own code, innermost first: where the write was made. */
function ownFrames(stack: string | undefined): string[] {
  return (stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter(
      (line) =>
        !line.includes('/node_modules/') &&
        !line.includes('test_setup.ts') &&
        !line.includes('(<anonymous>)') &&
        !line.includes('(node:'),
    );
}

const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && /^\[mobx\]/i.test(first)) {
    const frames = ownFrames(new Error().stack);
    if (!/\.test\.tsx?:/.test(frames[0] ?? '')) {
      const where = frames.slice(0, 4).map((line) => `    ${line}`);
      mobxWarnings.push({ test: expect.getState().currentTestName, text: [first, ...where].join('\n') });
    }
  }
  consoleWarn(...args);
};

function failOnMobxWarnings(scope: string): void {
  if (mobxWarnings.length === 0) return;
  const found = mobxWarnings
    .splice(0)
    .map((w) => (w.test !== undefined && w.test !== scope ? `(in "${w.test}") ${w.text}` : w.text));
  throw new Error(
    `MobX warned ${found.length === 1 ? 'once' : `${found.length} times`}:\n${found.join('\n')}`,
  );
}

afterEach(() => failOnMobxWarnings(expect.getState().currentTestName ?? ''));
// A write after the last test's end (a late answer landing) still fails the file.
afterAll(() => failOnMobxWarnings(''));
