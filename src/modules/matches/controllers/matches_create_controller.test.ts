/*
 * Runs one match request through recorders that share a log, so the order of event and request can
 * be checked.
 */
import { expect, it } from 'vitest';
import type { AnalyticsProperties } from '../../../core/analytics/analytics_base';
import type { AnalyticsService } from '../../../core/analytics/analytics_service';
import type { MatchesRepository } from '../matches_repository';
import { MatchesCreateController } from './matches_create_controller';

it('logs the request event without properties, then sends the request', async () => {
  const log: string[] = [];
  const repository = { createMatch: async (targetId: string) => void log.push(`POST ${targetId}`) } as unknown as MatchesRepository;
  // The `?? null` turns absent properties into the text 'null', which proves that none were
  // passed.
  const analytics = { logEvent: (name: string, properties?: AnalyticsProperties) => void log.push(`${name} ${JSON.stringify(properties ?? null)}`) } as AnalyticsService;
  await new MatchesCreateController(repository, () => analytics).createMatch('u2');
  expect(log).toEqual(['match_requested null', 'POST u2']);
});
