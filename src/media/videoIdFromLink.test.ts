/*
 * Feeds links of many shapes to videoIdFromLink and compares the answer with the expected
 * identifier, undefined standing for a link that is refused. A table covers the domains in force
 * at the start: which lead-ins count, where an identifier ends, its exact length, and that
 * matching begins at the first character. A separate case swaps the domains through the shared
 * settings and puts them back, which also exercises the pattern cache behind the function.
 */
import { configureSettings, settings } from '../core/settings';
import { videoIdFromLink } from './videoIdFromLink';

const ID = 'dQw4w9WgXcQ';
/**
 * Eleven characters like ID, so it would come back as a valid answer if the first of two v= keys
 * won.
 */
const OTHER = 'a-_B1c2D3e4';

describe('videoIdFromLink', () => {
  // A row is a name, a link and the expected answer. In the "embed/ then a watch query" row,
  // embed/ is the lead-in, the capture stops at ? holding the 5 characters of "watch", and the
  // length check gives undefined although ?v= follows. In the three-character user row, the part
  // after /u/ may be one or two word characters, so "abc" fits no lead-in.
  it.each<[string, string | null | undefined, string | undefined]>([
    // Lead-ins, each with and without the host part.
    ['short link', `https://youtu.be/${ID}`, ID],
    ['short link after a host', `https://www.youtube.com/youtu.be/${ID}`, ID],
    ['watch', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['watch with vi=', `https://www.youtube.com/watch?vi=${ID}`, ID],
    ['watch with other keys before v=', `https://www.youtube.com/watch?feature=share&list=PL1&v=${ID}`, ID],
    ['watch with two v= keys: the later one', `https://www.youtube.com/watch?feature=x&v=${OTHER}&v=${ID}`, ID],
    ['embed', `https://www.youtube.com/embed/${ID}`, ID],
    ['embed on the privacy domain', `https://www.youtube-nocookie.com/embed/${ID}`, ID],
    ['v/', `http://www.youtube.com/v/${ID}`, ID],
    ['vi/', `http://youtube.com/vi/${ID}`, ID],
    ['ytscreeningroom?v=', `https://www.youtube.com/ytscreeningroom?v=${ID}`, ID],
    ['ytscreeningroom?vi=', `https://www.youtube.com/ytscreeningroom?vi=${ID}`, ID],
    ['user with one word character', `https://www.youtube.com/user/Some%20One/u/1/${ID}`, ID],
    ['user with two word characters', `https://www.youtube.com/user/x/y/u/a_/${ID}`, ID],
    ['user with three characters', `https://www.youtube.com/user/x/u/abc/${ID}`, undefined],
    ['&v=', `https://www.youtube.com/&v=${ID}`, ID],
    ['&vi=', `https://www.youtube.com/&vi=${ID}`, ID],
    ['?v=', `https://www.youtube.com/?v=${ID}`, ID],
    ['? then other keys then vi=', `https://m.youtube.com/?app=m&feature=x&vi=${ID}`, ID],
    ['mobile host', `https://m.youtube.com/watch?v=${ID}`, ID],
    ['bare main domain', `https://youtube.com/watch?v=${ID}`, ID],
    // The host part is optional.
    ['no host before embed/', `https://embed/${ID}`, ID],
    ['no host before v/', `http://v/${ID}`, ID],
    // Hosts outside the list.
    ['the privacy domain without www.', `https://youtube-nocookie.com/embed/${ID}`, undefined],
    ['the short-link domain with www.', `https://www.youtu.be/${ID}`, undefined],
    ['another video site', `https://vimeo.com/watch?v=${ID}`, undefined],
    // Letter case.
    [
      'upper-case scheme, host and lead-in; the id keeps its case',
      `HTTPS://WWW.YOUTUBE.COM/WATCH?V=${ID}`,
      ID,
    ],
    ['upper-case short link', `HTTP://YOUTU.BE/${ID}`, ID],
    // Where the identifier ends.
    ['id then &', `https://www.youtube.com/watch?v=${ID}&t=42`, ID],
    ['id then #', `https://www.youtube.com/embed/${ID}#start`, ID],
    ['id then ?', `https://youtu.be/${ID}?t=3`, ID],
    ['id then /', `https://www.youtube.com/v/${ID}/`, ID],
    ['id then <', `https://youtu.be/${ID}<br>`, ID],
    ['id then a quote', `https://youtu.be/${ID}"`, ID],
    ['id then an apostrophe', `https://youtu.be/${ID}'`, ID],
    ['id then a line feed', `https://youtu.be/${ID}\nnext`, ID],
    ['id then >', `https://youtu.be/${ID}>`, ID],
    // Exactly 11 characters.
    ['10 characters', `https://youtu.be/${ID.slice(0, 10)}`, undefined],
    ['12 characters', `https://youtu.be/${ID}x`, undefined],
    ['12 characters in a watch link', `https://www.youtube.com/watch?v=${ID}x&t=1`, undefined],
    ['an empty candidate', 'https://youtu.be/', undefined],
    // The first lead-in that fits decides, even when a later one would give an id.
    ['embed/ then a watch query', `https://www.youtube.com/embed/watch?v=${ID}`, undefined],
    // From the first character only.
    ['no scheme', `www.youtube.com/watch?v=${ID}`, undefined],
    ['a leading blank', ` https://youtu.be/${ID}`, undefined],
    ['another scheme', `ftp://youtu.be/${ID}`, undefined],
    ['a watch link without v', 'https://www.youtube.com/watch?list=PL1234567890', undefined],
    [
      'an uploaded file on the backend',
      'http://127.0.0.1:4302/sites/default/files/videos/lesson-01.mp4',
      undefined,
    ],
    ['a direct stream address', 'https://stream.example.org/live/abcdefghijk.m3u8', undefined],
    ['an empty text', '', undefined],
    ['no link', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_name, link, id) => {
    // For the null row this asks for undefined, not the null that was passed in.
    expect(videoIdFromLink(link)).toBe(id);
  });

  it('takes its domains from the settings', () => {
    // The settings are shared with the function under test, so the starting value is held for the
    // finally block.
    const original = settings;
    try {
      // New domains give a new cache key, so pattern() has to build another expression instead of
      // reusing a kept one.
      configureSettings({
        videoSite: { mainDomain: 'video.example', privacyDomain: 'quiet.example', shortDomain: 'vid.ex' },
      });
      expect(videoIdFromLink(`https://vid.ex/${ID}`)).toBe(ID);
      expect(videoIdFromLink(`https://www.quiet.example/embed/${ID}`)).toBe(ID);
      expect(videoIdFromLink(`https://m.video.example/watch?v=${ID}`)).toBe(ID);
      // The host part is optional, but what follows the scheme must then be a lead-in, and
      // youtu.be/ is no longer one.
      expect(videoIdFromLink(`https://youtu.be/${ID}`)).toBeUndefined();
      // The dot of a domain is a dot, not any character.
      expect(videoIdFromLink(`https://vidxex/${ID}`)).toBeUndefined();
    } finally {
      // Runs even when an expectation above throws, so the example domains don't reach later
      // tests.
      configureSettings(original);
    }
    // The key changes back as well: an expression still built for vid.ex would refuse this link.
    expect(videoIdFromLink(`https://youtu.be/${ID}`)).toBe(ID);
  });
});
