// Stand-in for the platform's link opener until its layer lands: a new browsing context, no opener.
export function openExternalLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
