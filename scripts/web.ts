import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { describe, startServices } from '../sample-services/start';
import { serveStatic } from './staticServer';

// `npm run web`: builds the web export against the local services (the
// compiled-in defaults point at them), starts the services and serves the
// export. It installs nothing: run `npm ci` first.
// `--no-build` serves the existing dist-web as it is.

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-web');
export const WebPort = Number(process.env.WEB_PORT) || 4000;

function build(): void {
  console.log('building the web export into dist-web ...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('the web export failed');
}

async function main() {
  if (!existsSync(path.join(root, 'node_modules', 'expo'))) {
    throw new Error('node_modules is missing: run `npm ci` first');
  }
  if (!process.argv.includes('--no-build')) build();
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error('dist-web/index.html is missing');

  const services = await startServices();
  const web = await serveStatic(outDir, WebPort);
  console.log(`local services:\n${describe(services)}`);
  console.log(`\nZentavo is running at ${web.url}`);

  const stop = () => {
    void Promise.all([web.close(), services.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
