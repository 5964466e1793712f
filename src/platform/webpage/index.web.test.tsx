/*
 * Renders the web version of the page frame and inspects the props of the iframe it creates. The
 * tests replace `window` to choose the app's own origin, because the sandbox depends on whether
 * the framed page shares it.
 */
import { render } from '@testing-library/react-native';
import { WebPage } from './index.web';

type Frame = { props: { src: string; sandbox: string; title: string; referrerPolicy: string } };

function frames(uri: string): Frame[] {
  const { UNSAFE_queryAllByType } = render(<WebPage uri={uri} height={420} title="القارئ" />);
  return UNSAFE_queryAllByType('iframe' as never) as unknown as Frame[];
}

describe('the web page frame on the web', () => {
  const realWindow = globalThis.window;
  afterEach(() => {
    globalThis.window = realWindow;
  });
  // The origin is read during render, so this must run before `frames`.
  const pageAt = (origin: string) => {
    globalThis.window = { ...realWindow, location: { origin } } as never;
  };

  it('frames another site with its own origin and scripts, without our referrer', () => {
    pageAt('http://127.0.0.1:8080');
    const [frame] = frames('https://reader.example.org/book#p=2');
    expect(frame.props.src).toBe('https://reader.example.org/book#p=2');
    expect(frame.props.sandbox.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    expect(frame.props.referrerPolicy).toBe('no-referrer');
    expect(frame.props.title).toBe('القارئ');
  });

  it('never gives a page of our own origin both scripts and the origin', () => {
    pageAt('http://127.0.0.1:8080');
    // Scheme, host and port make the origin, so a different path and fragment still count as our
    // own page.
    const [frame] = frames('http://127.0.0.1:8080/reader#p=2');
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'not an address'])(
    'shows nothing for %s',
    (uri) => {
      pageAt('http://127.0.0.1:8080');
      expect(frames(uri)).toHaveLength(0);
    },
  );
});
