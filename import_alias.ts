import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The path aliases of tsconfig.json (`@/` the module's root, `@devhost/` the simulated host and exchange
// its tests use), for every Vite and Vitest config: written once, there.
const { compilerOptions } = JSON.parse(
  readFileSync(resolve(import.meta.dirname, 'tsconfig.json'), 'utf8'),
) as {
  compilerOptions: { paths: Record<string, [string]> };
};

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const prefix = (pattern: string) => pattern.replace(/\*$/, '');

export const IMPORT_ALIAS = Object.entries(compilerOptions.paths).map(([from, [to]]) => ({
  find: new RegExp(`^${escaped(prefix(from))}`),
  replacement: `${resolve(import.meta.dirname, prefix(to))}/`,
}));
