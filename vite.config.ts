import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The UI showcase and the call lab are pages of the stand-in build alone; production bundles never hold them.
const showcaseInput = { main: 'index.html', showcase: 'showcase.html', call_lab: 'call_lab.html' };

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
