import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    // The first screen's budget is measured by `npm run bench`, not by this warning.
    chunkSizeWarningLimit: 1000,
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
});
