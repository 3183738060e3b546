import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';

// The UI showcase and the call lab are pages of the stand-in build alone; production bundles never hold them.
const showcaseInput = { main: 'index.html', showcase: 'showcase.html', call_lab: 'call_lab.html' };

/*
 * Two files for the two first screens. Left to itself the bundler cuts the
 * start-up into a few files and what a returning user's home adds to it into
 * some forty, along the lines other pages share that code by; forty small files
 * compress worse and cost a request each on the path every signed-in start
 * takes. So the entry's own imports make one file, and the code a returning
 * user's first screen runs beyond them (the signed-in services, the home shell,
 * the call tab's start screen) another, which holds nothing the other first
 * screens need: a newcomer's, and the failure page's of a start-up that failed
 * (often for want of a network).
 */
const firstScreens = firstScreenChunks({
  entry: 'src/main.tsx',
  otherFirstScreens: ['src/modules/welcome/pages/welcome_route.tsx', 'src/modules/failure/failure_app.tsx'],
  returning: [
    'src/modules/root/lifecycles/signed_in_services.ts',
    'src/platform/push/local_push_messaging.ts',
    'src/platform/push/browser_push_notifications.ts',
    'src/modules/home/home_route.tsx',
    'src/modules/meet/pages/meet_route.tsx',
    'src/modules/meet/components/match_animation_overlay.tsx',
  ],
});

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstScreens.plugin, preloadTextFace(), compileOnLoad(firstScreens.files)],
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    target: 'es2022',
    // The start-up is one file on purpose (see firstScreenChunks).
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      ...(mode === 'standin' ? { input: showcaseInput } : {}),
      output: { codeSplitting: { groups: firstScreens.groups } },
    },
  },
  resolve: { alias: { '@emotion/is-prop-valid': fileURLToPath(new URL('src/kit/no_prop_filter.ts', import.meta.url)) } },
  server: { host: '127.0.0.1' },
}));

/** Source files are named from the project root; each brings its static imports along. */
function firstScreenChunks(files: { entry: string; otherFirstScreens: readonly string[]; returning: readonly string[] }) {
  let start = new Set<string>();
  let signedIn = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const closure = (starts: readonly string[]) => {
        const seen = new Set<string>();
        const stack = starts.map((file) => ids.find((id) => id.endsWith(`/${file}`)) ?? this.error(`first-screen chunks: no module ${file}`));
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      // The entry itself stays in its own file: other pages of the build (the showcase) load the start-up's code without starting the app.
      start = closure([files.entry]);
      start.delete(ids.find((id) => id.endsWith(`/${files.entry}`))!);
      const apart = closure([files.entry, ...files.otherFirstScreens]);
      signedIn = new Set([...closure(files.returning)].filter((id) => !apart.has(id)));
    },
  };
  // Each set is closed over its static imports already, so neither group needs to pull more in.
  const groups = [
    // Of the entry's imports only what runs at start: a library's index also names parts only later pages load.
    { name: 'start', tags: ['$initial' as const], test: (id: string) => start.has(id), includeDependenciesRecursively: false },
    { name: 'signed_in', test: (id: string) => signedIn.has(id), includeDependenciesRecursively: false },
  ];
  return { plugin, groups, files: { chunkNames: groups.map((group) => group.name), entries: [files.entry, ...files.otherFirstScreens] } };
}

/**
 * Most functions of the first screens' files run before the first screen is
 * drawn. Left to itself the engine compiles each one on the main thread at its
 * first call; this comment has it compile the whole file on the thread that
 * streams the file in. It has to be the file's first text, so it goes in after
 * everything else has written the file.
 */
function compileOnLoad(files: { chunkNames: readonly string[]; entries: readonly string[] }): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const wanted = [...files.chunkNames, ...files.entries];
        const hinted = Object.values(bundle).filter(
          (file): file is Rolldown.OutputChunk =>
            file.type === 'chunk' &&
            (files.chunkNames.includes(file.name) || files.entries.some((entry) => file.moduleIds.some((id) => id.endsWith(`/${entry}`)))),
        );
        if (hinted.length !== wanted.length) this.error(`compile-on-load: ${hinted.length} of the ${wanted.length} files ${wanted.join(', ')}`);
        for (const chunk of hinted) {
          chunk.code = hint + chunk.code;
          // Everything moved down a line.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === 'asset') {
            const source = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...source, mappings: `;${source.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * The text face's Latin file, fetched with the page. Asked for only by the
 * first layout that uses it, it would arrive after the first frame: that frame
 * shows the fallback face, and every text is laid out again when it comes.
 */
function preloadTextFace(): Plugin {
  let base = '/';
  return {
    name: 'preload-text-face',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const file = Object.keys(context.bundle ?? {}).find((name) => /\/inter-latin-wght-normal-[\w-]+\.woff2$/.test(name));
        if (!file) throw new Error('preload-text-face: no Latin file of the text face in the build');
        return [{ tag: 'link', attrs: { rel: 'preload', href: `${base}${file}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}
