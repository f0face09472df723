import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const page = (path: string) => resolve(import.meta.dirname, path);

// Two builds into one dist/: the module alone (what a native host loads), then, with `--mode devhost`,
// the simulated host and the component gallery. Built apart, the module's chunks never carry code that
// only the development pages share with it.
export default defineConfig(({ mode }) => {
  const devhost = mode === 'devhost';
  return {
    plugins: [react()],
    build: {
      outDir: 'dist',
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
