import { config, httpOrigin } from '../config';
import { localization } from '../core/locale/localization';

/** The languages the welcome video is recorded in; the rest get the English one. */
const welcomeVideoCodes = new Set(['en', 'hi', 'fr', 'ar', 'es_ES']);

/** Addresses of app content on the web host. */
export const LocalResources = {
  /** The AI chat's welcome video in the interface language. */
  get welcomeVideoMessageUrl(): string {
    return welcomeVideoUrl(localization.locale?.toText());
  },
};

export function welcomeVideoUrl(language: string | undefined, webHost: string = config.webHost): string {
  const code = language !== undefined && welcomeVideoCodes.has(language) ? language : 'en';
  return `${httpOrigin(webHost)}/videos/welcome_chat_ai_${code}.mp4`;
}
