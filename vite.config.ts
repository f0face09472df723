import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Two pages: the module (what a native host loads) and the simulated host used in development.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The size check reads which chunks the module's entry loads.
    manifest: true,
    rolldownOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        host: resolve(import.meta.dirname, 'devhost/web/index.html'),
      },
    },
  },
});
