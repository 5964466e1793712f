// Starts the stand-in services as a child process and waits for their two "listening" lines.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function startServicesProcess({ env = {}, inherit = false } = {}) {
  // One process (not tsx's runner and its child), so that stopping it stops the servers.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'services/main.ts')], {
    cwd: root,
    env: { ...process.env, SANADORA_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (d) => {
    stderr += d;
    if (inherit) process.stderr.write(d);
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
      if (found.searchUrl && found.backendUrl && !found.done) {
        found.done = true;
        resolve({
          searchUrl: found.searchUrl,
          backendUrl: found.backendUrl,
          child,
          stop: () =>
            new Promise((r) => {
              if (child.exitCode !== null) return r();
              child.once('exit', () => r());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => {
      if (!found.done) reject(new Error(`services exited with ${code}: ${stderr.trim()}`));
    });
  });
}
