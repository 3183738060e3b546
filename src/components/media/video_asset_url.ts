// The app's bundled videos by their asset path ("assets/videos/star_initial.mp4").
const videos = import.meta.glob<string>('/assets/videos/*', { eager: true, query: '?url', import: 'default' });

export function videoAssetUrl(path: string): string | undefined {
  return videos[`/${path.replace(/^\/+/, '')}`];
}
