import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findFileInside } from '../common/resolve_inside';
import { plainPicturePath } from './picture_variant';

export const CONTENT_FILES_DIR = fileURLToPath(new URL('./files', import.meta.url));
export const WEB_FILES_DIR = fileURLToPath(new URL('./web', import.meta.url));

export interface ContentOptions {
  contentDir?: string;
  webDir?: string;
}

/**
 * The content host ("/cdn": pictures and animations) and the web host
 * ("/web": legal pages, videos). A picture asked for at a pixel-ratio variant
 * is served from that variant's file; where the folder keeps only the plain
 * picture, that one stands in for every variant.
 */
export const contentPlugin: FastifyPluginAsync<ContentOptions> = async (app, options) => {
  const contentDir = options.contentDir ?? CONTENT_FILES_DIR;
  const webDir = options.webDir ?? WEB_FILES_DIR;

  app.get('/cdn/*', async (request, reply) => {
    const path = wildcard(request);
    const plain = plainPicturePath(path);
    const file = (await findFileInside(contentDir, path)) ?? (plain === null ? null : await findFileInside(contentDir, plain));
    return sendFound(reply, contentDir, file);
  });

  app.get('/web/*', async (request, reply) => {
    const path = wildcard(request);
    // Pages are asked for without their extension ("/legal/privacy").
    const file = (await findFileInside(webDir, path)) ?? (await findFileInside(webDir, `${path}.html`));
    return sendFound(reply, webDir, file);
  });
};

function wildcard(request: FastifyRequest): string {
  return (request.params as { '*': string })['*'];
}

function sendFound(reply: FastifyReply, root: string, file: string | null): FastifyReply {
  if (file === null) return reply.code(404).send({ message: 'Not Found' });
  return reply.sendFile(relative(root, file).split(sep).join('/'), root);
}
