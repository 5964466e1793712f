import { settings } from '../../core/settings';

/** The site's embed page for one video, on its privacy-enhanced domain. */
export function embedUrl(videoId: string, autoplay: boolean): string {
  const id = encodeURIComponent(videoId);
  return `https://www.${settings.videoSite.privacyDomain}/embed/${id}?autoplay=${autoplay ? 1 : 0}&playsinline=1&rel=0`;
}
