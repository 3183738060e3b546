import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { relative, resolve, sep } from 'node:path';
import { findFileInside } from '../common/resolve_inside';

export interface StaticClientOptions {
  staticDir: string;
}

/** The test pages of a stand-in build (the UI showcase, the call lab): served only in test mode. */
const TEST_PAGES = ['/showcase.html', '/call_lab.html'];

/** Paths that belong to the server's own services: never the client's files nor its pages. */
const SERVICE_PREFIXES = ['/_platform/', '/_test/', '/cdn/', '/web/'];
const SERVICE_PATHS = ['/_platform', '/_test', '/cdn', '/web', '/live', '/callkit'];

/**
 * The built client. A page load of any client route ("/home" after a
 * reload) gets index.html, so the client's navigator takes over; other
 * requests for missing files get a plain 404.
 */
export const staticClientPlugin: FastifyPluginAsync<StaticClientOptions> = async (app, options) => {
  const root = resolve(options.staticDir);

  app.get('/*', async (request, reply) => {
    const path = new URL(request.url, 'http://host').pathname;
    const testOnly = TEST_PAGES.includes(path) && !app.state.testMode;
    if (testOnly || SERVICE_PATHS.includes(path) || SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return reply.code(404).send({ message: 'Not Found' });
    }
    const file = path === '/' ? null : await findFileInside(root, decodePath(path));
    if (file !== null) {
      return reply.sendFile(relative(root, file).split(sep).join('/'), root);
    }
    if (path !== '/' && !acceptsHtml(request)) return reply.code(404).send({ message: 'Not Found' });
    const index = await findFileInside(root, 'index.html');
    if (index === null) {
      return reply.code(503).type('text/plain; charset=utf-8').send('Client not built: run npm run build');
    }
    // The page names hashed bundles; it must never be cached past a rebuild.
    return reply.header('cache-control', 'no-cache').sendFile('index.html', root, { cacheControl: false });
  });
};

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return '\0';
  }
}
