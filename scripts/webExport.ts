import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appSettingsFor, portsFromEnv } from '../sample-services/config';

// Builds the web export against the local services' ports. Metro's cache
// does not see the EXPO_PUBLIC_* values it inlines, so a build for moved
// ports keeps its own cache: it must neither reuse nor leave behind
// settings compiled for other ports.

export function exportWeb(root: string, outDir: string, quiet = false): void {
  const settings = appSettingsFor(portsFromEnv());
  const moved = JSON.stringify(settings) !== JSON.stringify(appSettingsFor(portsFromEnv({})));
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (moved) {
    const tag = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
    const tmp = path.join(os.tmpdir(), `zentavo-web-${tag}`);
    mkdirSync(tmp, { recursive: true });
    env.TMPDIR = tmp;
  }
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error('the web export failed');
}
