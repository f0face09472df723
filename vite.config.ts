import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { devhostPlugin } from './devhost/dev/dev_plugin.ts';
import { PAGE_CONTENT_SECURITY_POLICY } from './devhost/server/content_security_policy.ts';
import { listenAddress } from './devhost/server/listen_address.ts';

const page = (path: string) => resolve(import.meta.dirname, path);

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

// Two builds into one dist/: the module alone (what a native host loads), then, with `--mode devhost`,
// the simulated host and the component gallery. Built apart, the module's chunks never carry code that
// only the development pages share with it. `vite` alone (`npm run dev`) serves all three with reload.
export default defineConfig(({ command, mode }) => {
  const devhost = mode === 'devhost';
  return {
    plugins: [react(), devhostPlugin(), ...(devhost ? [] : [pagePolicyPlugin()])],
    // The pages live at fixed addresses; anything else is not found rather than the module's page.
    appType: 'mpa',
    server: command === 'serve' ? { ...listenAddress(), strictPort: true } : {},
    build: {
      outDir: 'dist',
      // Engines that know `:dir()`: for older ones the minifier rewrites it into a list of right-to-left
      // languages (`:lang(ar)` ...), which never matches, since the module sets the direction, not the
      // language; mirrored icons and right-to-left fades would be lost.
      cssTarget: ['chrome120', 'edge120', 'firefox120', 'safari16.4', 'ios16.4'],
      emptyOutDir: !devhost,
      // The size check reads which chunks the module's entry loads; nothing reads the development pages'.
      manifest: !devhost,
      rolldownOptions: {
        input: (devhost
          ? { host: page('devhost/web/index.html'), gallery: page('devhost/web/gallery/index.html') }
          : { module: page('index.html') }) as Record<string, string>,
      },
    },
  };
});
