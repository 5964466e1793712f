import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { tempDir } from './testing';

// `npm start` and `npm run services` as a newcomer meets them: the real scripts as child processes,
// real ports on 127.0.0.1 chosen here. A taken port must end them at once (before any build), with
// one line naming the variable that moves it, and with nothing left running.

const root = path.resolve(__dirname, '..');

// What npm runs for each (package.json, without the shell's `exec`), the name npm gives the script
// (the hint repeats the command), and npm's own arguments for it.
const ENTRIES = {
  start: { args: ['scripts/start.mjs'], lifecycle: 'start', command: 'npm start', npm: ['start'] },
  services: {
    args: ['--import', 'tsx', 'services/main.ts'],
    lifecycle: 'services',
    command: 'npm run services',
    npm: ['run', 'services'],
  },
} as const;
type Entry = keyof typeof ENTRIES;
type PortVariable = 'SANADORA_WEB_PORT' | 'SANADORA_SEARCH_PORT' | 'SANADORA_BACKEND_PORT';

// Spawning tsx and the services on a busy machine is slow but bounded.
const SPAWN_TIMEOUT = 60_000;

const TAG = 'SANADORA_CLI_TEST_RUN';
let runs = 0;
const dataDirs: string[] = [];

const launched: Run[] = [];

afterAll(async () => {
  // A failed case must not leave its processes behind either.
  for (const run of launched)
    if (run.child.exitCode === null && run.child.signalCode === null) {
      if (run.group) process.kill(-run.child.pid!, 'SIGKILL');
      else run.child.kill('SIGKILL');
      await run.exited;
    }
  for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
});

function listenOn(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port }, () => resolve(server));
  });
}

const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;
const closeServer = (server: net.Server) => new Promise<void>((r) => server.close(() => r()));

async function freePort(): Promise<number> {
  const server = await listenOn(0);
  const port = portOf(server);
  await closeServer(server);
  return port;
}

async function isFree(port: number): Promise<boolean> {
  try {
    await closeServer(await listenOn(port));
    return true;
  } catch {
    return false;
  }
}

/** Processes still alive that were started by the run tagged `tag` (they inherit its environment). */
function processesOf(tag: string): number[] {
  const mark = `${TAG}=${tag}\0`;
  return fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return fs.readFileSync(`/proc/${pid}/environ`, 'latin1').includes(mark);
      } catch {
        return false;
      }
    })
    .map(Number);
}

type Run = {
  child: ChildProcess;
  tag: string;
  group: boolean;
  dataDir: string;
  stdout(): string;
  stderr(): string;
  exited: Promise<number | null>;
};

/**
 * `group` makes the run a process group of its own, so that it can be signalled as a terminal does;
 * `viaNpm` starts it through npm itself, as typed, instead of the script npm would run.
 */
function launch(entry: Entry, env: Record<string, string>, { group = false, viaNpm = false } = {}): Run {
  const tag = `${process.pid}-${++runs}`;
  const dataDir = tempDir('sanadora-cli-');
  dataDirs.push(dataDir);
  const [command, args] = viaNpm ? ['npm', [...ENTRIES[entry].npm]] : [process.execPath, [...ENTRIES[entry].args]];
  const child = spawn(command, args, {
    cwd: root,
    env: {
      ...process.env,
      ...(viaNpm ? {} : { npm_lifecycle_event: ENTRIES[entry].lifecycle }),
      SANADORA_HOST: '127.0.0.1',
      SANADORA_DATA_DIR: dataDir,
      [TAG]: tag,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: group,
  });
  let out = '';
  let err = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (err += d));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const run = { child, tag, group, dataDir, stdout: () => out, stderr: () => err, exited };
  launched.push(run);
  return run;
}

/** Resolves once stdout holds `pattern`; rejects if the process ends first. */
function lineOn(run: Run, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const found = pattern.exec(run.stdout());
      if (found) {
        run.child.stdout!.off('data', check);
        resolve(found);
      }
    };
    run.child.stdout!.on('data', check);
    check();
    void run.exited.then(() => reject(new Error(`ended before ${pattern}: ${run.stderr()}`)));
  });
}

const anyPort = /\d+/.source;

describe.each([
  { entry: 'start', taken: 'SANADORA_WEB_PORT' },
  { entry: 'start', taken: 'SANADORA_SEARCH_PORT' },
  { entry: 'start', taken: 'SANADORA_BACKEND_PORT' },
  { entry: 'services', taken: 'SANADORA_SEARCH_PORT' },
  { entry: 'services', taken: 'SANADORA_BACKEND_PORT' },
] as { entry: Entry; taken: PortVariable }[])('$entry with $taken taken', ({ entry, taken }) => {
  let holder: net.Server;
  beforeEach(async () => {
    holder = await listenOn(0);
  });
  afterEach(() => closeServer(holder));

  it(
    'says so in one line naming the variable, exits 1 and leaves nothing running',
    async () => {
      const held = portOf(holder);
      const ports: Record<PortVariable, number> = {
        SANADORA_WEB_PORT: await freePort(),
        SANADORA_SEARCH_PORT: await freePort(),
        SANADORA_BACKEND_PORT: await freePort(),
        [taken]: held,
      };
      const run = launch(entry, Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)])));

      expect(await run.exited).toBe(1);
      const { command } = ENTRIES[entry];
      expect(run.stderr()).toMatch(
        new RegExp(
          `^Port ${held} is in use; set ${taken} to another port \\(e\\.g\\. ${taken}=${anyPort} ${command}\\)\\.\\n$`,
        ),
      );
      // Nothing was started: no build, no listening line, no database, no process, every other port free.
      expect(run.stdout()).toBe('');
      expect(fs.readdirSync(run.dataDir)).toEqual([]);
      expect(processesOf(run.tag)).toEqual([]);
      for (const [variable, port] of Object.entries(ports))
        if (variable !== taken) expect(await isFree(port)).toBe(true);
    },
    SPAWN_TIMEOUT,
  );
});

it.each([
  { entry: 'start', variable: 'SANADORA_WEB_PORT', value: '80a' },
  { entry: 'start', variable: 'SANADORA_SEARCH_PORT', value: '-1' },
  { entry: 'services', variable: 'SANADORA_BACKEND_PORT', value: '65536' },
] as { entry: Entry; variable: PortVariable; value: string }[])(
  '$entry with $variable=$value says the variable is not a port, in one line, and exits 1',
  async ({ entry, variable, value }) => {
    const run = launch(entry, {
      SANADORA_WEB_PORT: '0',
      SANADORA_SEARCH_PORT: '0',
      SANADORA_BACKEND_PORT: '0',
      [variable]: value,
    });
    expect(await run.exited).toBe(1);
    expect(run.stderr()).toBe(`${variable} must be a port number from 0 to 65535, got "${value}".\n`);
    expect(run.stdout()).toBe('');
    expect(processesOf(run.tag)).toEqual([]);
  },
  SPAWN_TIMEOUT,
);

it(
  'Ctrl-C stops a running `npm run services` and frees its ports',
  async () => {
    const run = launch(
      'services',
      { SANADORA_SEARCH_PORT: '0', SANADORA_BACKEND_PORT: '0' },
      { group: true },
    );
    const search = Number((await lineOn(run, /search service listening on http:\/\/127\.0\.0\.1:(\d+)/))[1]);
    const backend = Number(
      (await lineOn(run, /content backend listening on http:\/\/127\.0\.0\.1:(\d+)/))[1],
    );
    expect(await isFree(search)).toBe(false);
    expect(await isFree(backend)).toBe(false);

    // Ctrl-C signals the terminal's whole process group.
    process.kill(-run.child.pid!, 'SIGINT');

    await run.exited;
    expect(await isFree(search)).toBe(true);
    expect(await isFree(backend)).toBe(true);
    expect(processesOf(run.tag)).toEqual([]);
    expect(run.stderr()).toBe('');
  },
  SPAWN_TIMEOUT,
);

/** The parent's pid of a process, from /proc. */
function parentOf(pid: number): number {
  const stat = fs.readFileSync(`/proc/${pid}/stat`, 'latin1');
  // The name in parentheses may hold blanks; the fields after it are fixed.
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
}

/** Resolves once `done()` holds, checking again and again; fails once the test's own limit is spent. */
async function until(done: () => boolean, limitMs: number, what: string): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`still not so: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// A first `npm start` in a fresh checkout builds the web bundle (about 40 s, longer on a busy machine).
const START_TIMEOUT = 300_000;

type Target = 'npm' | 'script' | 'group';
type StopCase = { entry: Entry; target: Target; signal: NodeJS.Signals };

// Each way a running command is told to stop: a signal to npm (a process manager, a container's
// stop), to the script npm runs, to the terminal's group (Ctrl-C, a closed terminal); and npm or
// the script killed outright, which tells its children nothing.
const STOPS: StopCase[] = (['start', 'services'] as Entry[]).flatMap((entry) => [
  ...(['SIGTERM', 'SIGINT', 'SIGHUP', 'SIGKILL'] as NodeJS.Signals[]).map((signal) => ({ entry, target: 'npm' as Target, signal })),
  ...(['SIGTERM', 'SIGINT', 'SIGHUP'] as NodeJS.Signals[]).map((signal) => ({ entry, target: 'script' as Target, signal })),
  ...(['SIGINT', 'SIGHUP'] as NodeJS.Signals[]).map((signal) => ({ entry, target: 'group' as Target, signal })),
  ...(entry === 'start' ? [{ entry, target: 'script' as Target, signal: 'SIGKILL' as NodeJS.Signals }] : []),
]);

describe.each(STOPS)('`$entry` through npm, $signal to the $target', ({ entry, target, signal }) => {
  const limit = entry === 'start' ? START_TIMEOUT : SPAWN_TIMEOUT;
  it(
    'stops every process it started and frees every port',
    async () => {
      const began = Date.now();
      const run = launch(
        entry,
        { SANADORA_WEB_PORT: '0', SANADORA_SEARCH_PORT: '0', SANADORA_BACKEND_PORT: '0' },
        { group: true, viaNpm: true },
      );
      const ports = [
        Number((await lineOn(run, /search service listening on http:\/\/127\.0\.0\.1:(\d+)/))[1]),
        Number((await lineOn(run, /content backend listening on http:\/\/127\.0\.0\.1:(\d+)/))[1]),
      ];
      if (entry === 'start')
        ports.push(Number((await lineOn(run, /Sanadora is running: open http:\/\/127\.0\.0\.1:(\d+)/))[1]));
      for (const port of ports) expect(await isFree(port)).toBe(false);
      const npm = run.child.pid!;
      const started = processesOf(run.tag);
      // npm, the script it runs and (for `npm start`) the services the script runs.
      expect(started.length).toBeGreaterThanOrEqual(entry === 'start' ? 3 : 2);
      const script = started.find((pid) => parentOf(pid) === npm);
      expect(script).toBeDefined();

      process.kill(target === 'npm' ? npm : target === 'script' ? script! : -npm, signal);

      await until(() => processesOf(run.tag).length === 0, limit - (Date.now() - began), 'every process ended');
      for (const port of ports) expect(await isFree(port)).toBe(true);
    },
    // Room for the failure to be told before the runner's own limit.
    limit + 5000,
  );
});
