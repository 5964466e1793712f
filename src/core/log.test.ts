/**
 * Checks when the log module writes to the console, by loading a fresh copy of it under chosen
 * build flags. The module picks its sink once, at load, so the loader sets the flags and the
 * console spy first, requires the module, then puts the flags back. The tests call `log` on that
 * copy and look at what reached the spy or a capture array.
 */
type Globals = { __DEV__?: boolean };

/** The module as a bundle of the given kind loads it, with the console watched. */
function loadAs({ dev, nodeEnv }: { dev: boolean; nodeEnv: 'development' | 'production' | 'test' }) {
  const g = globalThis as Globals;
  const saved = { dev: g.__DEV__, env: process.env.NODE_ENV };
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  g.__DEV__ = dev;
  process.env.NODE_ENV = nodeEnv;
  try {
    let mod!: typeof import('./log');
    // A separate module registry makes `initialSink` run again; a cached module would keep the
    // sink of an earlier load.
    jest.isolateModules(() => {
      mod = require('./log');
    });
    return { mod, spy };
  } finally {
    g.__DEV__ = saved.dev;
    process.env.NODE_ENV = saved.env;
  }
}

afterEach(() => jest.restoreAllMocks());

describe('log', () => {
  it.each<[string, string, Parameters<typeof loadAs>[0], number]>([
    ['a development build', 'writes the line', { dev: true, nodeEnv: 'development' }, 1],
    ['a production bundle', 'stays silent', { dev: false, nodeEnv: 'production' }, 0],
    ['a test run', 'stays silent', { dev: true, nodeEnv: 'test' }, 0],
  ])('in %s %s on the console', (_kind, _what, env, lines) => {
    const { mod, spy } = loadAs(env);
    mod.log('response===))))', { body: 1 });
    expect(spy).toHaveBeenCalledTimes(lines);
  });

  it('hands every line to a capture, even where the console stays silent, and restores the sink', () => {
    const { mod, spy } = loadAs({ dev: false, nodeEnv: 'production' });
    const lines: unknown[][] = [];
    const restore = mod.captureLog(lines);
    mod.log('Rating is: 4.5');
    restore();
    mod.log('after');
    expect(lines).toEqual([['Rating is: 4.5']]);
    expect(spy).not.toHaveBeenCalled();
  });
});
