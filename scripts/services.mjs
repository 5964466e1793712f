// Starts the stand-in services as a child process and waits for their two "listening" lines.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Resolves to `{ searchUrl, backendUrl, child, stop() }`. A child that ends before it is ready rejects
 * with an error whose `stderr` is what the child said (its own one-line reason, when it has one).
 * Aborting `signal` stops the child.
 */
export function startServicesProcess({ env = {}, inherit = false, signal } = {}) {
  // One process (not tsx's runner and its child), so that stopping it stops the servers. The channel
  // stops the servers when this process ends, however it ends.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'services/main.ts')], {
    cwd: root,
    env: { ...process.env, SANADORA_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  const stop = () =>
    new Promise((r) => {
      if (child.exitCode !== null || child.signalCode !== null) return r();
      child.once('exit', () => r());
      child.kill('SIGTERM');
    });
  const onAbort = () => child.kill('SIGTERM');
  signal?.addEventListener('abort', onAbort, { once: true });
  child.once('exit', () => signal?.removeEventListener('abort', onAbort));

  let ready = false;
  let stderr = '';
  child.stderr.on('data', (d) => {
    stderr += d;
    // Before it is ready the caller reports the child's failure; echoing it as well would say it twice.
    if (inherit && ready) process.stderr.write(d);
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const found = {};
    const onData = (d) => {
      out += d;
      if (inherit) process.stdout.write(d);
      const s = /search service listening on (\S+)/.exec(out);
      const b = /content backend listening on (\S+)/.exec(out);
      if (s) found.searchUrl = s[1];
      if (b) found.backendUrl = b[1];
      if (found.searchUrl && found.backendUrl && !ready) {
        ready = true;
        resolve({ searchUrl: found.searchUrl, backendUrl: found.backendUrl, child, stop });
      }
    };
    child.stdout.on('data', onData);
    child.once('error', (err) => {
      if (!ready) reject(err);
    });
    child.once('exit', (code, sig) => {
      if (ready) return;
      const how = sig ?? `exit code ${code}`;
      reject(
        Object.assign(new Error(`services exited (${how}): ${stderr.trim()}`), { stderr: stderr.trim() }),
      );
    });
  });
}
