import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const nodeModule = (path: string) => fileURLToPath(new URL(`node_modules/${path}`, import.meta.url));

export default defineConfig({
  plugins: [react()],
  // The views run on Preact's implementation of React's API, and so do their tests. Every importer gets
  // the runtime's CommonJS build, the one the libraries that Node loads on their own require: two copies
  // of the runtime would each hold half the hooks.
  resolve: {
    alias: [
      { find: /^@testing-library\/react$/, replacement: nodeModule('@testing-library/preact/dist/cjs/index.js') },
      { find: /^preact$/, replacement: nodeModule('preact/dist/preact.js') },
      { find: /^preact\/hooks$/, replacement: nodeModule('preact/hooks/dist/hooks.js') },
      { find: /^(preact\/compat|react|react-dom)$/, replacement: nodeModule('preact/compat/dist/compat.js') },
      { find: /^react-dom\/client$/, replacement: nodeModule('preact/compat/client.js') },
      { find: /^react\/jsx-(dev-)?runtime$/, replacement: nodeModule('preact/jsx-runtime/dist/jsxRuntime.js') },
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          // Transformed here, so that their imports of the view runtime take the aliases above.
          server: { deps: { inline: ['motion', 'framer-motion', 'react-virtuoso', 'embla-carousel-react'] } },
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
