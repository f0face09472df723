/*
 * Runs tsc_node.mjs in a child process on small projects in temp folders and judges it by its exit
 * code, error output and emitted files. One case has node import what was emitted, so an alias
 * left in it would fail at load. The other adds a file with a type error and expects the run to
 * fail.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const SCRIPT = join(import.meta.dirname, 'tsc_node.mjs');

// A project shaped like ours: a module folder reached through `@/`, a node program beside it.
const FILES: Record<string, string> = {
  'package.json': '{ "type": "module" }',
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      target: 'ES2023',
      module: 'NodeNext',
      moduleResolution: 'NodeNext',
      strict: true,
      skipLibCheck: true,
      allowImportingTsExtensions: true,
      rewriteRelativeImportExtensions: true,
      verbatimModuleSyntax: true,
      outDir: 'out',
      rootDir: '.',
      types: [],
      paths: { '@/*': ['./src/*'] },
    },
    include: ['server'],
  }),
  'src/util/two.ts': 'export const two = 2;\n',
  'src/util/deep/sum.ts': [
    "import { two } from '@/util/two.ts';",
    'export type Sum = number;',
    'export const sum = (n: number): Sum => n + two;',
    "export const lazyTwo = async () => (await import('@/util/two.ts')).two;",
    '',
  ].join('\n'),
  'server/main.ts': [
    "import { sum, type Sum } from '@/util/deep/sum.ts';",
    "export { two } from '@/util/two.ts';",
    "import { two as again } from '../src/util/two.ts';",
    'const total: Sum = sum(1);',
    "export const answer = [total, again, await (await import('@/util/deep/sum.ts')).lazyTwo()];",
    '',
  ].join('\n'),
};

/**
 * Keys are paths relative to the new root; their folders are made first, as writeFileSync makes
 * none. The caller lists the returned root in `roots`, or it is never removed.
 */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'tsc-node-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// Each case runs the compiler in a process of its own: seconds on a loaded machine.
describe('tsc for node with path aliases', { timeout: 60_000 }, () => {
  const roots: string[] = [];
  afterAll(() => {
    for (const root of roots) rmSync(root, { recursive: true, force: true });
  });

  it('emits aliased imports, export-froms and dynamic imports as relative paths node runs', async () => {
    const root = project(FILES);
    roots.push(root);
    // A non-zero exit rejects, so a failed compile ends the case here, with its root already
    // listed for removal.
    await run(process.execPath, [SCRIPT, '-p', join(root, 'tsconfig.json')]);

    // Seen from src/util/deep, `@/util/two.ts` is `../two.ts`, and the emit turns .ts into .js.
    expect(readFileSync(join(root, 'out/src/util/deep/sum.js'), 'utf8')).toContain('"../two.js"');
    // Node itself loads the output: it knows no alias.
    const shown = 'const m = await import(process.argv[1]); console.log(JSON.stringify([m.answer, m.two]));';
    const main = pathToFileURL(join(root, 'out/server/main.js')).href;
    // With -e there is no script path, so the URL arrives as argv[1].
    const { stdout } = await run(process.execPath, ['--input-type=module', '-e', shown, main]);
    // sum(1) is 1 + 2 = 3; the relative import, lazyTwo() and the re-export each give 2.
    expect(JSON.parse(stdout)).toEqual([[3, 2, 2], 2]);
  });

  it('still fails on a type error, naming the file', async () => {
    const root = project({
      ...FILES,
      'server/wrong.ts': "import { two } from '@/util/two.ts';\nexport const s: string = two;\n",
    });
    roots.push(root);
    // A clean compile yields undefined, which fails the checks below; a rejection yields the error
    // with its exit code and stderr.
    const failed = await run(process.execPath, [SCRIPT, '-p', join(root, 'tsconfig.json')]).then(
      () => undefined,
      (err: unknown) => err as { code: number; stderr: string },
    );
    expect(failed?.code).toBe(1);
    expect(failed?.stderr).toContain('server/wrong.ts');
    // "Not assignable": the type of `two` was known through the alias. An unresolved import would
    // give another code.
    expect(failed?.stderr).toContain('TS2322');
  });
});
