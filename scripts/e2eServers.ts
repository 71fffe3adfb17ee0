import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { refuseBrowserBlockedPorts } from '../sample-services/config';
import { startServices } from '../sample-services/start';
import { E2eWorkers, instance } from '../e2e/instances';
import { serveStatic } from './staticServer';
import { exportWebAsync } from './webExport';

// The browser tests' servers: one set of local services and one web export
// built against them per worker, the exports built side by side. The
// services keep process-wide state (the token check, the reset hook), so
// each further set runs in a process of its own; the first is served here
// once the others answer, and it is the one Playwright waits for.

const root = path.resolve(__dirname, '..');

async function answers(url: string): Promise<void> {
  for (;;) {
    const ok = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function main() {
  const sets = Array.from({ length: E2eWorkers }, (_, k) => instance(k));
  const seen = new Set<number>();
  for (const set of sets) {
    const all = { app: set.webPort, ...set.ports };
    refuseBrowserBlockedPorts(all);
    for (const p of Object.values(all)) {
      if (seen.has(p)) throw new Error(`port ${p} is taken by two test workers: unset the *_PORT variables`);
      seen.add(p);
    }
  }
  const envOf = (k: number): NodeJS.ProcessEnv => ({
    ...process.env,
    PORT_OFFSET: String(sets[k]?.offset),
    WEB_PORT: String(sets[k]?.webPort),
    WEB_OUT_DIR: sets[k]?.outDir,
  });
  await Promise.all(sets.map((set, k) => exportWebAsync(root, path.resolve(root, set.outDir), envOf(k))));

  const children: ChildProcess[] = sets.slice(1).map((_, i) =>
    spawn('npx', ['tsx', path.join(__dirname, 'web.ts'), '--no-build'], {
      cwd: root,
      env: envOf(i + 1),
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  );
  const stopChildren = () => children.forEach((c) => c.kill('SIGTERM'));
  process.on('exit', stopChildren);
  for (const c of children) c.on('exit', (code) => code && process.exit(1));
  await Promise.all(sets.slice(1).map((set) => answers(`http://127.0.0.1:${set.webPort}/`)));

  const first = sets[0];
  if (!first) return;
  const services = await startServices(first.ports);
  const web = await serveStatic(path.resolve(root, first.outDir), first.webPort);
  const stop = () => void Promise.all([web.close(), services.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
