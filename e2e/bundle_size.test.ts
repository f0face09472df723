import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const DIST = 'dist';
const KB = 1024;
const ENTRY_BUDGET = 130 * KB;
const PAGE_CHUNK_BUDGET = 60 * KB;

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;
// Written by the build: each chunk's modules and their sizes before minifying, largest first.
const moduleSizes = JSON.parse(readFileSync(join(DIST, '.vite/module-sizes.json'), 'utf8')) as Record<
  string,
  [string, number][]
>;

const gzipped = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** The chunk and every chunk it loads statically, each once. */
function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) staticClosure(next, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry === true) ?? 'index.html';
// Start-up: the entry, then the view and the first page with the page frames, loaded while the host
// answers the first calls. They share one chunk: found by the modules it holds.
const START_UP_MODULES = ['src/start_ui.tsx', 'src/module/home/home_page.tsx', 'src/unavailable_page.tsx'];
const chunkOf = (id: string): string | undefined =>
  Object.keys(manifest).find((key) => {
    const file = manifest[key]?.file;
    return file !== undefined && (moduleSizes[file] ?? []).some(([module]) => module === id);
  });
const START_UP_CHUNKS = START_UP_MODULES.map(chunkOf);
const startUp = [entryKey, ...START_UP_CHUNKS.filter((key) => key !== undefined)].reduce(
  (seen, key) => staticClosure(key, seen),
  new Set<string>(),
);

// The heavy libraries load on their own, only when a view that needs them opens: never at start-up, and as
// libraries rather than pages they are held to no page budget (the pinyin dictionaries alone are larger).
const HEAVY_LIBRARIES = [
  'pinyin-pro',
  'lightweight-charts',
  'lottie-web',
  'modern-screenshot',
  'parse5',
  'dompurify',
].map((name) => `node_modules/${name}/`);
const isHeavyLibrary = (id: string) => HEAVY_LIBRARIES.some((prefix) => id.includes(prefix));

/** What a load costs: the chunks it fetches (those start-up has not), gzip, and their largest modules. */
function loadCost(keys: Iterable<string>) {
  const chunks = [...keys].map((k) => manifest[k]?.file ?? k);
  const bytes = chunks.reduce((sum, file) => sum + gzipped(file), 0);
  const largest = chunks
    .flatMap((file) => moduleSizes[file] ?? [])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([id, size]) => `${id} ${kb(size)}`);
  return { bytes, largest };
}

function overBudget(label: string, keys: Iterable<string>, budget: number): string[] {
  const { bytes, largest } = loadCost(keys);
  if (bytes <= budget) return [];
  return [
    `${label}: ${kb(bytes)} gzip over ${kb(budget)}; largest modules (before minifying): ${largest.join(', ')}`,
  ];
}

describe('bundle budgets of the module', () => {
  it('start-up loads at most the entry budget', () => {
    expect(START_UP_MODULES.filter((_, i) => START_UP_CHUNKS[i] === undefined)).toEqual([]);
    expect(overBudget('start-up', startUp, ENTRY_BUDGET)).toEqual([]);
  });

  it('loads no heavy library at start-up', () => {
    const modules = [...startUp].flatMap((key) => moduleSizes[manifest[key]?.file ?? key] ?? []);
    expect(modules.map(([id]) => id).filter(isHeavyLibrary)).toEqual([]);
  });

  it('each other lazily loaded chunk adds at most the page budget to what start-up loaded', () => {
    // A heavy library loaded on demand (pinyin for an index list) is a chunk of its own, not a page's.
    const lazy = Object.keys(manifest).filter(
      (key) =>
        manifest[key]?.isDynamicEntry === true &&
        !startUp.has(key) &&
        !isHeavyLibrary(key) &&
        !key.startsWith('node_modules/'),
    );
    // What is in already when a chunk is asked for: start-up, and what every chunk that asks for it
    // loaded with itself (a chart's drawing, asked for by its page only, finds the page's code in).
    const loadedBefore = (key: string): Set<string> => {
      const askers = Object.keys(manifest).filter((k) => manifest[k]?.dynamicImports?.includes(key));
      const common = askers
        .map((k) => staticClosure(k))
        .reduce<Set<string> | null>(
          (all, next) => (all === null ? next : new Set([...all].filter((k) => next.has(k)))),
          null,
        );
      return new Set([...startUp, ...(common ?? [])]);
    };
    const closures = new Map(
      lazy.map((key) => {
        const before = loadedBefore(key);
        return [key, [...staticClosure(key)].filter((k) => !before.has(k))];
      }),
    );
    // A chunk that several lazy loads share (the controller and decimal libraries, say) is fetched once
    // for all of them: it is held to the page budget on its own rather than charged to whichever page
    // happens to be opened first.
    const users = new Map<string, number>();
    for (const keys of closures.values()) for (const k of keys) users.set(k, (users.get(k) ?? 0) + 1);
    const shared = [...users].filter(([k, n]) => n > 1 && !lazy.includes(k)).map(([k]) => k);
    const own = (key: string) => (closures.get(key) ?? []).filter((k) => !shared.includes(k));
    expect([
      ...lazy.flatMap((key) => overBudget(key, own(key), PAGE_CHUNK_BUDGET)),
      ...shared.flatMap((key) => overBudget(`shared ${key}`, [key], PAGE_CHUNK_BUDGET)),
    ]).toEqual([]);
  });
});
