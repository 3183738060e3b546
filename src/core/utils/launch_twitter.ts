import { config } from '../../config';
import { platform } from '../../platform/platform';

/**
 * Opens the service's profile: in the social network's own app when the
 * system can, else its web page. Fails with a plain text, as the article page
 * expects, when neither can be opened.
 */
export async function launchTwitter(account: string = config.twitterHandle): Promise<boolean> {
  const links = platform().links;
  const appLink = `twitter://${encodeURIComponent(account)}`;
  if (await links.canOpen(appLink)) return links.open(appLink);
  const webPage = `https://twitter.com/${encodeURIComponent(account)}`;
  if (await links.canOpen(webPage)) return links.open(webPage);
  throw `Could not launch ${webPage}`;
}
