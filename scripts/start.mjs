/* global AbortController */
// Runs the app: stand-in services plus the web bundle, served on one address. A bad setting or a
// taken port is told in one line before the long build, and nothing started is left running.
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWebAsync } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { startServicesProcess } from './services.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
// The services read their own two variables; these defaults are theirs (services/main.ts).
const SETTINGS = [
  ['SANADORA_WEB_PORT', 8081],
  ['SANADORA_SEARCH_PORT', 4301],
  ['SANADORA_BACKEND_PORT', 4302],
];

const controller = new AbortController();
let starting = null;
let services = null;
let building = null;
let web = null;
let stopping = false;

/** Stops whatever has started, says `line` if given, and exits. */
async function shutdown(code, line) {
  if (stopping) return;
  stopping = true;
  if (line) console.error(line);
  controller.abort();
  await Promise.allSettled([web?.close(), services?.stop(), starting, building]);
  process.exit(code);
}

// Signals closer together than this count as one: a Ctrl-C reaches npm and this process at once,
// and npm passes its own copy on.
const REPEAT_WINDOW_MS = 1000;
let signalledAt = 0;

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    const now = Date.now();
    if (!signalledAt) {
      signalledAt = now;
      return void shutdown(0);
    }
    if (now - signalledAt < REPEAT_WINDOW_MS) return;
    // A second signal: now. The services end with this process (their channel closes).
    services?.child.kill('SIGKILL');
    process.exit(1);
  });
}

// Killed outright, the process that started this one (npm, a process manager) tells nothing; this
// one is then handed to another parent, which is the sign to stop.
const parent = process.ppid;
if (parent > 1) {
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(watch);
    shutdown(1, 'The process that started this one has ended; stopping.');
  }, 250);
  watch.unref();
}

function readPort(variable, fallback) {
  const raw = process.env[variable];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw.trim()) || Number(raw) > 65535) return null;
  return Number(raw);
}

/** Why nothing can listen on the port now (an error code), or null when something can. */
function listenProblem(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err) => resolve(err.code ?? 'ERROR'));
    probe.listen({ host: HOST, port }, () => probe.close(() => resolve(null)));
  });
}

const listed = (items) =>
  items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;

/** The one line for taken ports (the same words as the services' own), suggesting ports free now. */
async function takenPortsLine(taken, all) {
  const avoid = new Set(all.map((s) => s.port));
  const examples = [];
  for (const { variable, port } of taken) {
    let pick = 0;
    for (let p = port + 1; p <= Math.min(port + 20, 65535) && !pick; p++)
      if (!avoid.has(p) && (await listenProblem(p)) === null) pick = p;
    avoid.add(pick);
    examples.push(`${variable}=${pick}`);
  }
  const ports = listed(taken.map((s) => String(s.port)));
  const variables = listed(taken.map((s) => s.variable));
  const example = `(e.g. ${examples.join(' ')} npm start)`;
  return taken.length === 1
    ? `Port ${ports} is in use; set ${variables} to another port ${example}.`
    : `Ports ${ports} are in use; set ${variables} to other ports ${example}.`;
}

/** The one line that says why `npm start` cannot run with these settings, or null. */
async function settingsLine(settings) {
  const bad = settings.find((s) => s.port === null);
  if (bad)
    return `${bad.variable} must be a port number from 0 to 65535, got "${process.env[bad.variable]}".`;
  const fixed = settings.filter((s) => s.port !== 0);
  for (const [i, a] of fixed.entries()) {
    const b = fixed.slice(i + 1).find((s) => s.port === a.port);
    if (b) return `${a.variable} and ${b.variable} are both ${a.port}; give each its own port.`;
  }
  const taken = [];
  for (const s of fixed) {
    const problem = await listenProblem(s.port);
    if (problem === 'EADDRINUSE') taken.push(s);
    else if (problem === 'EACCES')
      return `Port ${s.port} needs administrator rights; set ${s.variable} to a port above 1023.`;
    else if (problem)
      return `Cannot listen on ${HOST}:${s.port} (${problem}); set ${s.variable} to another port.`;
  }
  return taken.length ? takenPortsLine(taken, settings) : null;
}

async function run() {
  const settings = SETTINGS.map(([variable, fallback]) => ({ variable, port: readPort(variable, fallback) }));
  const problem = await settingsLine(settings);
  if (problem) return shutdown(1, problem);

  // The services go first: they hold their ports during the build, and their own check covers a
  // port taken since ours.
  try {
    starting = startServicesProcess({ inherit: true, signal: controller.signal });
    services = await starting;
  } catch (err) {
    return shutdown(1, err.stderr || err.message);
  }
  services.child.once('exit', (code, signal) =>
    shutdown(1, `The stand-in services stopped unexpectedly (${signal ?? `exit code ${code}`}); stopping.`),
  );

  building = buildWebAsync({ signal: controller.signal });
  await building;

  try {
    web = await serveWeb({
      distDir: path.join(root, 'dist'),
      port: settings[0].port,
      searchUrl: services.searchUrl,
      backendUrl: services.backendUrl,
    });
  } catch (err) {
    if (err.code !== 'EADDRINUSE') throw err;
    return shutdown(1, await takenPortsLine([settings[0]], settings));
  }
  console.log(`\nSanadora is running: open ${web.url}  (Ctrl-C stops it)\n`);
}

run().catch((err) => {
  if (!stopping) shutdown(1, err.message);
});
