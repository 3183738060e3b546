/**
 * Build settings, read once from the build's environment (VITE_* variables).
 * A host left empty means the host that served the page, which is how the
 * stand-in server serves the client.
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface AppConfig {
  readonly apiHost: string;
  /** The call backend's host: its signalling socket and REST path live under "/callkit" there. */
  readonly callKitHost: string;
  readonly contentHost: string;
  readonly webHost: string;
  readonly supportEmail: string;
  readonly adUnitId: string;
  /** The service's account, opened by the article on its launch. */
  readonly twitterHandle: string;
  readonly sentryDsn: string;
  /** Same-origin path the crash reports are posted to instead of the DSN's host. */
  readonly sentryTunnel: string;
  readonly amplitudeApiKey: string;
  readonly amplitudeServerUrl: string;
  readonly mixpanelToken: string;
  readonly mixpanelApiHost: string;
  readonly firebase: Readonly<Record<'dev' | 'rc' | 'prod', FirebaseOptions>>;
}

type Env = Record<string, string | boolean | undefined>;

export function readConfig(env: Env, pageHost: string): AppConfig {
  const text = (key: string, fallback = ''): string => {
    const value = env[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const firebase = (flavour: string): FirebaseOptions => ({
    apiKey: text(`VITE_FIREBASE_${flavour}_API_KEY`),
    appId: text(`VITE_FIREBASE_${flavour}_APP_ID`),
    messagingSenderId: text(`VITE_FIREBASE_${flavour}_SENDER_ID`),
    projectId: text(`VITE_FIREBASE_${flavour}_PROJECT_ID`, `quox-${flavour.toLowerCase()}`),
    storageBucket: text(`VITE_FIREBASE_${flavour}_STORAGE_BUCKET`),
  });
  const apiHost = text('VITE_API_HOST', pageHost);
  // A sink address given as a path lives on the API's origin (the stand-in's sinks).
  const address = (key: string): string => {
    const value = text(key);
    return value.startsWith('/') ? httpOrigin(apiHost) + value : value;
  };
  return {
    apiHost,
    callKitHost: text('VITE_CALLKIT_HOST', apiHost),
    contentHost: text('VITE_CONTENT_HOST', `${pageHost}/cdn`),
    webHost: text('VITE_WEB_HOST', `${pageHost}/web`),
    supportEmail: text('VITE_SUPPORT_EMAIL', 'support@quox.app'),
    adUnitId: text('VITE_AD_UNIT_ID', 'local-interstitial'),
    twitterHandle: text('VITE_TWITTER_HANDLE', 'quox_app'),
    sentryDsn: text('VITE_SENTRY_DSN'),
    sentryTunnel: text('VITE_SENTRY_TUNNEL'),
    amplitudeApiKey: text('VITE_AMPLITUDE_API_KEY'),
    amplitudeServerUrl: address('VITE_AMPLITUDE_SERVER_URL'),
    mixpanelToken: text('VITE_MIXPANEL_TOKEN'),
    mixpanelApiHost: address('VITE_MIXPANEL_API_HOST'),
    firebase: { dev: firebase('DEV'), rc: firebase('RC'), prod: firebase('PROD') },
  };
}

/** "https"/"wss" everywhere but on loopback hosts, where the stand-in speaks plain http. */
export function isLoopbackHost(host: string): boolean {
  // A host setting may carry a path ("127.0.0.1:8787/cdn").
  const name = host.split('/')[0].replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

export function httpOrigin(host: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

export function wsOrigin(host: string): string {
  return `${isLoopbackHost(host) ? 'ws' : 'wss'}://${host}`;
}

const pageHost = typeof location !== 'undefined' ? location.host : '127.0.0.1';

export const config: AppConfig = readConfig(import.meta.env as Env, pageHost);
