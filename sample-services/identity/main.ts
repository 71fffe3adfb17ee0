import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startIdentityPool, type SeedUser } from './identityPool';

// The local identity pool for `npm run services` and the browser tests, on the
// pool and client ids the app is built with by default.

async function main() {
  const users = JSON.parse(readFileSync(path.join(__dirname, 'users.json'), 'utf8')) as SeedUser[];
  const pool = await startIdentityPool({
    port: Number(process.env.IDENTITY_PORT || 4110),
    host: process.env.IDENTITY_HOST || '127.0.0.1',
    poolId: 'us-east-1_ZentavoLocal',
    clientId: 'zentavolocalclient0000000',
    users,
  });
  console.log(`identity pool listening on ${pool.url}`);
  const stop = () => void pool.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
