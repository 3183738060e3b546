/*
 * Serves the languages and conversation topics from the catalogs held in the app's state. Lists go
 * out whole and in catalog order; a single language is looked up by exact code, or answered with
 * 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../common/http_error';

/** The reference lists the profile is built from: languages and conversation topics. */
export const assetsPlugin: FastifyPluginAsync = async (app) => {
  const { langs, languagePurposes } = app.state;

  app.get('/assets/langs', async () => langs.langs);

  app.get('/assets/langs/:code', async (request) => {
    const { code } = request.params as { code: string };
    const lang = langs.find(code);
    if (lang === undefined) throw new HttpError(404, 'Language not found');
    return lang;
  });

  app.get('/language-purposes', async () => languagePurposes.purposes);
};
