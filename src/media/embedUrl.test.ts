/*
 * Checks the way from a pasted link to an embed address: videoIdFromLink takes the identifier out,
 * and embedUrl puts it into the player address with the autoplay flag as 1 or 0.
 */
import { configureSettings, settings } from '../core/settings';
import { videoIdFromLink } from './videoIdFromLink';
import { embedUrl } from '../platform/youtube/embedUrl';

describe('embedUrl', () => {
  it.each([
    ['https://www.youtube.com/watch?v=SampleLive2', 'https://www.youtube-nocookie.com/embed/SampleLive2?autoplay=1&playsinline=1&rel=0'],
    ['https://youtu.be/abcdefghijk?t=30', 'https://www.youtube-nocookie.com/embed/abcdefghijk?autoplay=1&playsinline=1&rel=0'],
  ])('embeds the identifier of %s', (link, url) => {
    const id = videoIdFromLink(link);
    expect(id).toBeDefined();
    expect(embedUrl(id as string, true)).toBe(url);
  });

  it('keeps an identifier from changing the embed address', () => {
    // The link rule lets through characters such as % and ; that mean something in an address.
    const id = videoIdFromLink('https://youtu.be/ab%2F..;x=1');
    expect(id).toBe('ab%2F..;x=1');
    // The "%" is itself encoded, so "%2F" becomes "%252F" and cannot turn into a path separator;
    // ";" and "=" become %3B and %3D.
    expect(embedUrl(id as string, false)).toBe('https://www.youtube-nocookie.com/embed/ab%252F..%3Bx%3D1?autoplay=0&playsinline=1&rel=0');
  });

  it('uses the video-site domain of the settings', () => {
    const saved = settings.videoSite;
    configureSettings({ videoSite: { ...saved, privacyDomain: 'video.example.org' } });
    try {
      expect(embedUrl('abcdefghijk', true)).toMatch(/^https:\/\/www\.video\.example\.org\/embed\/abcdefghijk\?/);
    } finally {
      // Settings are shared by the tests, so they are put back even when the expectation throws.
      configureSettings({ videoSite: saved });
    }
  });
});
