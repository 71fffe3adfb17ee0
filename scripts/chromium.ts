import { spawnSync } from 'node:child_process';

// Debian's chromium on PATH (never a browser downloaded by a test tool), with
// the flags that keep it off the network it cannot reach here.
export function chromiumPath(): string {
  const r = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return r.stdout?.trim() || '/usr/bin/chromium';
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
