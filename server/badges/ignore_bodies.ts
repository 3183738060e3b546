import type { FastifyInstance } from 'fastify';

/**
 * For an area whose routes read no body: whatever body comes is drained and
 * dropped. Some HTTP clients label a request without data as a form or as
 * JSON, which would otherwise fail as an unsupported or empty body.
 */
export function ignoreBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, payload, done) => {
    payload.on('error', done);
    payload.on('end', () => done(null, undefined));
    payload.resume();
  });
}
