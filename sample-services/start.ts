/*
 * Starts the identity pool and nine HTTP services around one shared world, and returns a handle to
 * inspect, reset and stop them. The services that need the world receive a function that returns
 * it, not the object, so a reset can swap in a new world while they keep running. Video and
 * storage are given the same origin and signing key. Run directly, the module prints the addresses
 * and closes everything on a stop signal.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ClientID, PoolID } from '../src/settings';
import { Host, origin, portsFromEnv, refuseBrowserBlockedPorts, type Ports } from './config';
import { discoveryService } from './discovery';
import { engagementService } from './engagement';
import { startIdentityPool, type IdentityPool, type SeedUser } from './identity/identityPool';
import { setTokenVerifier } from './lib/auth';
import { onReset, type Service } from './lib/service';
import { objectStorage } from './objectStorage';
import { pricesService } from './prices';
import { referenceService } from './reference';
import { rewardService } from './reward';
import { videoService } from './video';
import { walletService } from './wallet';
import { webDomainService } from './webDomain';
import { createWorld, type World } from './world';

// Starts every local service on 127.0.0.1 with its seed state. Run directly
// (`npm run services`) it prints the addresses and runs until stopped.

export interface RunningServices {
  ports: Ports;
  urls: Record<keyof Ports, string>;
  identity: IdentityPool;
  /**
   * Call this each time: a world kept from before a reset is no longer the one the services use.
   */
  world(): World;
  /** Back to the seed state, faults cleared. */
  reset(): void;
  close(): Promise<void>;
}

export const SampleUserName = 'sample';

/**
 * Resolved from this directory, so the working directory doesn't matter. A missing or malformed
 * file throws, and the cast checks nothing.
 */
export function identityUsers(): SeedUser[] {
  return JSON.parse(readFileSync(path.join(__dirname, 'identity', 'users.json'), 'utf8')) as SeedUser[];
}

export async function startServices(ports: Ports = portsFromEnv()): Promise<RunningServices> {
  // Runs before anything listens, so a throw here leaves nothing to close.
  refuseBrowserBlockedPorts({ ...ports });
  const users = identityUsers();
  const sampleUserId = users.find((u) => u.username === SampleUserName)?.zentavoUserId ?? 'ZV-1001';
  const storageOrigin = origin(ports.storage);
  // Made once per start and kept across resets; a restart gets a different key.
  const signingKey = randomBytes(32);
  let world = createWorld({ storageOrigin, sampleUserId });
  const current = () => world;

  // An unset variable gives NaN and is left out below, so the pool uses its own default; "900" is
  // passed on as 900.
  const lifetime = Number(process.env.IDENTITY_TOKEN_SECONDS);
  const identity = await startIdentityPool({
    port: ports.identity,
    host: Host,
    poolId: PoolID,
    clientId: ClientID,
    users,
    ...(Number.isFinite(lifetime) && lifetime !== 0 ? { tokenLifetimeSeconds: lifetime } : {}),
  });
  // Only tokens this pool signed for this app client are taken.
  const issuer = `${identity.url}${PoolID}`;
  // Installed before the services listen, so it is in place for their first request. Issuer and
  // audience must both match; an unreadable token gives undefined.
  setTokenVerifier((token) => {
    const claims = identity.readToken(token);
    return claims?.iss === issuer && claims.aud === ClientID ? claims : undefined;
  });

  // Order matters: the route added below goes on the entry at index 1, and startup follows this
  // order.
  const services: [Service, number][] = [
    [webDomainService(current), ports.web],
    [videoService({ world: current, storageOrigin, signingKey }), ports.video],
    [discoveryService(current), ports.discovery],
    [rewardService(current), ports.reward],
    [referenceService(current), ports.reference],
    [engagementService(current), ports.engagement],
    [walletService(current, { sampleUserId }), ports.wallet],
    [objectStorage({ world: current, signingKey }), ports.storage],
    [pricesService(), ports.prices],
  ];

  // The identity pool's own failure switch, reachable over HTTP for the browser tests.
  services[1]?.[0].app.post('/_admin/identityFault', async (req, reply) => {
    const b = (req.body ?? {}) as { op?: unknown; kind?: unknown };
    if (typeof b.op !== 'string') return reply.code(400).send({ message: 'op is required' });
    // "hang" and "500" select a failure; a body with just an op passes null for it.
    identity.setFailure(
      b.op,
      b.kind === 'hang'
        ? 'hang'
        : b.kind === '500'
          ? { status: 500, message: 'An internal error occurred.', type: 'InternalErrorException' }
          : null,
    );
    return { op: b.op, kind: b.kind ?? null };
  });

  // Reassigning the variable is enough, because the services reach the world through current().
  const reset = () => {
    world = createWorld({ storageOrigin, sampleUserId });
    for (const [s] of services) s.faults.clear();
  };
  onReset(reset);

  const started: Service[] = [];
  // Ports are opened one by one so that started holds just the listening services. If the fourth
  // port is taken, three services and the pool are closed before the error is rethrown.
  try {
    for (const [s, p] of services) {
      await s.app.listen({ port: p, host: Host });
      started.push(s);
    }
  } catch (error) {
    await Promise.all(started.map((s) => s.app.close()));
    await identity.close();
    throw error;
  }

  // The trailing slash matters: describe appends "api/" straight to the wallet address.
  const urls = Object.fromEntries(Object.entries(ports).map(([k, p]) => [k, `${origin(p)}/`])) as Record<
    keyof Ports,
    string
  >;
  return {
    ports,
    urls,
    identity,
    world: current,
    reset,
    close: async () => {
      await Promise.all(services.map(([s]) => s.app.close()));
      await identity.close();
    },
  };
}

export function describe(running: RunningServices): string {
  const { urls } = running;
  return [
    `video        ${urls.video}`,
    `discovery    ${urls.discovery}`,
    `reward       ${urls.reward}`,
    `reference    ${urls.reference}`,
    `engagement   ${urls.engagement}`,
    `wallet       ${urls.wallet}api/`,
    `identity     ${running.identity.url}`,
    `storage      ${urls.storage}`,
    `prices       ${urls.prices}`,
    `web domain   ${urls.web}`,
  ].join('\n');
}

// Importing the module starts nothing.
if (require.main === module) {
  startServices()
    .then((running) => {
      console.log(`local services on ${Host}:\n${describe(running)}`);
      // The exit waits until every service and the pool have closed.
      const stop = () => void running.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
