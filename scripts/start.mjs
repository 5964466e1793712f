// Runs the app: stand-in services plus the web bundle, served on one address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { startServicesProcess } from './services.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.SANADORA_WEB_PORT ?? 8081);

buildWeb();
const services = await startServicesProcess({ inherit: true });
const web = await serveWeb({
  distDir: path.join(root, 'dist'),
  port,
  searchUrl: services.searchUrl,
  backendUrl: services.backendUrl,
});
console.log(`\nSanadora is running: open ${web.url}\n`);
const stop = async () => {
  await web.close();
  await services.stop();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
