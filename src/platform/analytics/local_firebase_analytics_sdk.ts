import type { SdkProperties } from './analytics_sdk_types';
import { config, httpOrigin } from '../../config';
import type { FirebaseAnalyticsRecord, FirebaseAnalyticsSdk } from './firebase_analytics_sdk';

type Post = (url: string, body: string) => Promise<Response>;

/**
 * Firebase Analytics as a local layer: its browser SDK would talk to Google's
 * hosts, so each call is posted as JSON to the sink on the API's own origin.
 */
export class LocalFirebaseAnalyticsSdk implements FirebaseAnalyticsSdk {
  constructor(
    private readonly url: string = `${httpOrigin(config.apiHost)}/_platform/analytics/firebase`,
    private readonly post: Post = postJson,
  ) {}

  logEvent(name: string, parameters?: SdkProperties): Promise<void> {
    return this.send({ kind: 'event', name, parameters: parameters ?? null });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.send({ kind: 'userProperty', name, value });
  }

  setUserId(id: string): Promise<void> {
    return this.send({ kind: 'userId', id });
  }

  private async send(record: FirebaseAnalyticsRecord): Promise<void> {
    const response = await this.post(this.url, JSON.stringify(record));
    if (!response.ok) throw new Error(`The analytics sink answered ${response.status} to a ${record.kind} record.`);
  }
}

function postJson(url: string, body: string): Promise<Response> {
  // keepalive lets the last events of a closing page still arrive.
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body, keepalive: true });
}
