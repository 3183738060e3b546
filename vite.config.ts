import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The UI showcase is a page of the stand-in build alone; production bundles never hold it.
const showcaseInput = { main: 'index.html', showcase: 'showcase.html' };

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    target: 'es2022',
    rolldownOptions: mode === 'standin' ? { input: showcaseInput } : {},
  },
  server: { host: '127.0.0.1' },
}));
