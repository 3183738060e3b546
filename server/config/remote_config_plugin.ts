import type { FastifyPluginAsync } from 'fastify';
import { switchFailure } from '../common/switch_failure';

/** The remote configuration service: the values the client activates once per start. */
export const remoteConfigPlugin: FastifyPluginAsync = async (app) => {
  app.get('/_platform/remote-config', async () => {
    const outcome = await app.state.switches['remote-config'].pass();
    if (outcome !== 'ok') throw switchFailure(outcome);
    return { values: app.state.remoteConfig.values };
  });
};
