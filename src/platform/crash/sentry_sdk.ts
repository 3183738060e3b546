import {
  breadcrumbsIntegration,
  captureEvent,
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setUser,
  withScope,
} from '@sentry/browser';

/**
 * The parts of the Sentry SDK the crash reporter uses. It is loaded with a
 * dynamic import of this module: named imports here let the bundler drop the
 * rest of the SDK from that chunk.
 */
export const sentrySdk = {
  init,
  captureException,
  captureEvent,
  withScope,
  setUser,
  breadcrumbsIntegration,
  dedupeIntegration,
  functionToStringIntegration,
  linkedErrorsIntegration,
  httpContextIntegration,
};

export type SentrySdk = typeof sentrySdk;
