import { existsSync } from 'node:fs';
import path from 'node:path';

import { portsFromEnv, refuseBrowserBlockedPorts } from '../sample-services/config';
import { describe, startServices } from '../sample-services/start';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';

// `npm run web`: builds the web export against the local services (the
// compiled-in defaults point at them), starts the services and serves the
// export. It installs nothing: run `npm ci` first.
// `--no-build` serves the existing export as it is. WEB_PORT moves the app's
// own port, WEB_OUT_DIR the export (default dist-web).

const root = path.resolve(__dirname, '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist-web');
const offset = Number(process.env.PORT_OFFSET);
export const WebPort = Number(process.env.WEB_PORT) || 4000 + (Number.isInteger(offset) ? offset : 0);

async function build(): Promise<void> {
  console.log(`building the web export into ${path.relative(root, outDir) || outDir} ...`);
  await exportWeb(root, outDir);
}

async function main() {
  if (!existsSync(path.join(root, 'node_modules', 'expo'))) {
    throw new Error('node_modules is missing: run `npm ci` first');
  }
  // Before the build, so a refused offset is told at once.
  refuseBrowserBlockedPorts({ app: WebPort, ...portsFromEnv() });
  // The services first: the build opens the app once, to learn what its start runs.
  const services = await startServices();
  if (!process.argv.includes('--no-build')) await build();
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`${outDir}/index.html is missing`);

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
