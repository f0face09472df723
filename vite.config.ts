import { relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { devhostPlugin } from './devhost/dev/dev_plugin.ts';
import { PAGE_CONTENT_SECURITY_POLICY } from './devhost/server/content_security_policy.ts';
import { listenAddress } from './devhost/server/listen_address.ts';

const page = (path: string) => resolve(import.meta.dirname, path);

function inputs(mode: string): Record<string, string> {
  if (mode === 'devhost')
    return { host: page('devhost/web/index.html'), gallery: page('devhost/web/gallery/index.html') };
  // Built one at a time, so the blank page is one chunk as a page of its own would be.
  if (mode === 'bench-blank') return { blank: page('bench/pages/blank/index.html') };
  if (mode === 'bench-micro')
    return {
      micro: page('bench/pages/micro/index.html'),
      longList: page('bench/pages/long_list/index.html'),
      recordList: page('bench/pages/record_list/index.html'),
    };
  return { module: page('index.html') };
}

/** Each chunk's modules, largest first, so the size check can name what makes a chunk too big. */
function moduleSizes(): Plugin {
  return {
    name: 'tovrel-module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const report: Record<string, [string, number][]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        report[chunk.fileName] = Object.entries(chunk.modules)
          .map(([id, m]): [string, number] => [
            relative(import.meta.dirname, id.replace(/^\0/, '')),
            m.renderedLength,
          ])
          .sort((a, b) => b[1] - a[1]);
      }
      this.emitFile({ type: 'asset', fileName: '.vite/module-sizes.json', source: JSON.stringify(report) });
    },
  };
}

// The built module page carries its policy itself, so a host that serves it without the demo server
// still gets it. Not under `npm run dev`, whose reload runs inline scripts.
function pagePolicyPlugin(): Plugin {
  return {
    name: 'tovrel-page-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html: no charset line to put the policy after');
      const policy = `<meta http-equiv="Content-Security-Policy" content="${PAGE_CONTENT_SECURITY_POLICY}" />`;
      return html.replace(charset, `${charset}\n    ${policy}`);
    },
  };
}

// The chunks start-up imports itself (the view, the first page, the page frames), named in the page with
// the styles they bring: fetched while the entry is still on its way, and none of them has to be added to
// the document by script, one link at a time, while the host answers the first calls.
const START_UP_IMPORTS = ['src/start_ui.tsx', 'src/module/home/home_page.tsx', 'src/unavailable_page.tsx'];

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The modules the ids import statically, they included, each once. */
function staticImports(graph: ModuleGraph, ids: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...ids];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

// Start-up in two chunks beside the entry and one stylesheet: what the entry imports, and what start-up
// imports beside it (the view, the first page, the page frames). Split along the pages that share their
// parts, they took a dozen files, each fetched, compiled and instantiated apart while the host answered
// the first calls; the pages that share a part find it loaded already.
function startUpChunks() {
  let parts: { entry: Set<string>; view: Set<string> } | null = null;
  const partsOf = (graph: ModuleGraph) => {
    if (!parts) {
      const entry = staticImports(graph, [page('src/main.tsx')]);
      entry.delete(page('src/main.tsx'));
      const view = staticImports(graph, START_UP_IMPORTS.map(page));
      for (const id of entry) view.delete(id);
      parts = { entry, view };
    }
    return parts;
  };
  return [
    {
      debugName: 'start-up: the entry',
      priority: 2,
      name: (id: string, graph: ModuleGraph) => (partsOf(graph).entry.has(id) ? 'module_core' : null),
    },
    {
      debugName: 'start-up: the view',
      priority: 1,
      name: (id: string, graph: ModuleGraph) => (partsOf(graph).view.has(id) ? 'start_ui' : null),
    },
  ];
}

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1];

/** The chunks start-up imports itself (the entry aside) and the styles they bring. */
function startUpFiles(bundle: Bundle): { scripts: Set<string>; styles: Set<string> } {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (fileName: string): void => {
    const chunk = byFile.get(fileName);
    if (!chunk || chunk.isEntry || scripts.has(fileName)) return;
    scripts.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const next of chunk.imports) visit(next);
  };
  for (const id of START_UP_IMPORTS) {
    const chunk = chunks.find((c) => c.moduleIds.includes(page(id)));
    if (!chunk) throw new Error(`index.html: no chunk for ${id} to preload`);
    visit(chunk.fileName);
  }
  return { scripts, styles };
}

function startUpPreloadPlugin(): Plugin {
  return {
    name: 'tovrel-start-up-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const { scripts, styles } = startUpFiles(bundle);
        const tag = (rel: string, file: string) =>
          html.includes(`/${file}"`) ? [] : [`<link rel="${rel}" crossorigin href="/${file}">`];
        const links = [
          ...[...scripts].flatMap((file) => tag('modulepreload', file)),
          ...[...styles].flatMap((file) => tag('stylesheet', file)),
        ];
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

// Start-up's chunks (React's renderer, the root view, the page frame) run nearly whole in the first
// frame's task. Marked so, the engine compiles their functions while the files stream in, off the main
// thread, rather than each on its first call in that task.
function eagerCompilePlugin(): Plugin {
  return {
    name: 'tovrel-eager-compile',
    apply: 'build',
    generateBundle: {
      // After the build's own rewriting of the chunks, so that the mark stays each file's first line.
      order: 'post',
      handler(_options, bundle) {
        const { scripts } = startUpFiles(bundle);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && (chunk.isEntry || scripts.has(chunk.fileName)))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

// Two builds into one dist/: the module alone (what a native host loads), then, with `--mode devhost`,
// the simulated host and the component gallery. Built apart, the module's chunks never carry code that
// only the development pages share with it. `vite` alone (`npm run dev`) serves all three with reload.
// `--mode bench-blank` and `--mode bench-micro` build the benchmark pages (a blank React page; the timing
// loops and the long list) the same way, apart.
export default defineConfig(({ command, mode }) => {
  const devhost = mode === 'devhost';
  const bench = mode.startsWith('bench-');
  return {
    // The blank page of the benchmarks carries the module page's policy too, as it is built the same way.
    plugins: [
      react(),
      devhostPlugin(),
      ...(devhost ? [] : [pagePolicyPlugin()]),
      ...(devhost || bench ? [] : [startUpPreloadPlugin(), eagerCompilePlugin()]),
      ...(devhost || bench ? [] : [moduleSizes()]),
    ],
    resolve: { tsconfigPaths: true },
    // The simulated host imports these through the exchange's files, which the optimiser's first scan (from
    // the module's page) does not reach: found once the host's page loaded, they reloaded it seconds in.
    optimizeDeps: { include: ['@noble/hashes/hmac.js', '@noble/hashes/legacy.js'] },
    // `npm start` shows the address and what went wrong, not the list of files it built.
    ...(process.env.TOVREL_BUILD_LOG === 'quiet' ? { logLevel: 'warn' as const } : {}),
    // The pages live at fixed addresses; anything else is not found rather than the module's page.
    appType: 'mpa',
    server: command === 'serve' ? { ...listenAddress(), strictPort: true } : {},
    build: {
      outDir: bench ? `build/bench/${mode.slice('bench-'.length)}` : 'dist',
      // Engines that know `:dir()`: for older ones the minifier rewrites it into a list of right-to-left
      // languages (`:lang(ar)` ...), which never matches, since the module sets the direction, not the
      // language; mirrored icons and right-to-left fades would be lost.
      cssTarget: ['chrome120', 'edge120', 'firefox120', 'safari16.4', 'ios16.4'],
      emptyOutDir: !devhost,
      // Every engine the module targets but the oldest iOS web views preloads modules itself; there the
      // chunks load when imported, as they would without the hint. Start-up carries no fallback loader.
      modulePreload: { polyfill: false },
      // The size check reads which chunks the module's entry loads; nothing reads the development pages'.
      manifest: !devhost && !bench,
      // The licences of every library the module ships with (lightweight-charts' among them), beside it.
      license: devhost || bench ? false : { fileName: 'THIRD_PARTY_LICENSES.md' },
      // The development pages are no budgeted chunks (the module's own are checked by the size test):
      // one each for the simulated host and the gallery, however large.
      ...(devhost ? { chunkSizeWarningLimit: 2048 } : {}),
      rolldownOptions: {
        input: inputs(mode),
        ...(devhost || bench ? {} : { output: { codeSplitting: { groups: startUpChunks() } } }),
        onLog(level, log, handler) {
          // Start-up code loads some modules later (`ports.ts` the navigator and popups, the user
          // controller the user records) that the pages import as usual; the later load is what start-up
          // wants, and that the pages' chunks hold those modules anyway is expected, not a fault.
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
          handler(level, log);
        },
      },
    },
  };
});
