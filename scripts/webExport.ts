import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appSettingsFor, portsFromEnv } from '../sample-services/config';
import { splitForStart } from './startModules';

// Builds the web export against the local services' ports. Metro's cache
// does not see the EXPO_PUBLIC_* values it inlines, so a build for moved
// ports keeps its own cache: it must neither reuse nor leave behind
// settings compiled for other ports.

type Env = NodeJS.ProcessEnv;

/** The export's command and environment for the services' ports in `base`. */
function exportSpawn(base: Env): { args: string[]; env: Env } {
  const settings = appSettingsFor(portsFromEnv(base));
  const moved = JSON.stringify(settings) !== JSON.stringify(appSettingsFor(portsFromEnv({})));
  const env: Env = { ...base, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (moved) {
    const tag = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
    const tmp = path.join(os.tmpdir(), `zentavo-web-${tag}`);
    mkdirSync(tmp, { recursive: true });
    env.TMPDIR = tmp;
  }
  return { args: ['expo', 'export', '--platform', 'web', '--output-dir'], env };
}

export async function exportWeb(
  root: string,
  outDir: string,
  quiet = false,
  base: Env = process.env,
): Promise<void> {
  const { args, env } = exportSpawn(base);
  const r = spawnSync('npx', [...args, outDir], {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error('the web export failed');
  await splitForStart(outDir);
}

/** The same, without blocking: several exports can be built side by side. */
export function exportWebAsync(root: string, outDir: string, base: Env): Promise<void> {
  const { args, env } = exportSpawn(base);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', [...args, outDir], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`the web export into ${outDir} failed`));
      splitForStart(outDir).then(resolve, reject);
    });
  });
}
