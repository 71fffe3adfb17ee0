import os from 'node:os';

import { portsFromEnv, type Ports } from '../sample-services/config';

// The browser tests share the services' state (each test resets it), so
// every worker gets its own set: its own services and its own web export,
// built against them, each moved by a further port offset from PORT_OFFSET.
// E2E_WORKERS sets how many run side by side.

const InstanceStep = 3000;

export const E2eWorkers = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(3, Math.floor(os.cpus().length / 5)),
);

function baseOffset(): number {
  const offset = Number(process.env.PORT_OFFSET);
  return Number.isInteger(offset) ? offset : 0;
}

export interface Instance {
  /** PORT_OFFSET of this set of services and its export. */
  offset: number;
  webPort: number;
  ports: Ports;
  /** Where its web export is written. */
  outDir: string;
}

export function instance(k: number): Instance {
  const offset = baseOffset() + k * InstanceStep;
  const env = { ...process.env, PORT_OFFSET: String(offset) };
  return {
    offset,
    webPort: Number(process.env.WEB_PORT) + k * InstanceStep || 4000 + offset,
    ports: portsFromEnv(env),
    outDir: k === 0 ? 'dist-web' : `dist-web-${k}`,
  };
}

/** The set of the worker this runs in (Playwright numbers its workers from 0). */
export function ownInstance(): Instance {
  return instance(Number(process.env.TEST_PARALLEL_INDEX) || 0);
}
