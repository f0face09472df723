import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const DIST = 'dist';
const ENTRY_BUDGET = 130 * 1024;
const PAGE_CHUNK_BUDGET = 60 * 1024;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;

const gzipped = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;

/** The chunk and every chunk it loads statically, each once. */
function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) staticClosure(next, seen);
  return seen;
}

describe('bundle budgets of the module', () => {
  it('start-up loads at most the entry budget', () => {
    const startup = [...staticClosure('index.html')].map((k) => manifest[k]?.file ?? k);
    const total = startup.reduce((sum, file) => sum + gzipped(file), 0);
    expect(total).toBeLessThanOrEqual(ENTRY_BUDGET);
  });

  it('each lazily loaded page chunk stays within its budget', () => {
    // A heavy library loaded on demand (pinyin for an index list) is its own chunk, not a page's.
    const lazy = Object.entries(manifest)
      .filter(([key, c]) => c.isDynamicEntry === true && !key.startsWith('node_modules/'))
      .map(([, c]) => c);
    const over = lazy.filter((c) => gzipped(c.file) > PAGE_CHUNK_BUDGET).map((c) => c.file);
    expect(over).toEqual([]);
  });
});
