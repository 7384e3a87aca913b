import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

// Everything under public/ keeps its path (assets/svg/..., assets/icons/...), so the
// bundle goes to its own folder to keep the two apart.
export default defineConfig({
  plugins: [react()],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    assetsDir: 'bundle',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
});
