/*
 * Builds the Fastify app to which a local service adds its own routes. A request first gets its
 * CORS headers, then the onRequest hook answers preflights and picks a fault: some kinds reply at
 * once, the others are left on req.fault for the onSend hook to rewrite the finished body. The
 * fault table belongs to one service, while the reset callback is shared by the whole module.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { FaultTable, MalformedBody, isFaultKind, stripFields, type FaultKind } from './faults';

// Every local service: CORS on every reply (the web app calls from another
// port), preflights answered, faults injectable, and the admin routes that
// tests use to reset the seed state and set faults.

declare module 'fastify' {
  interface FastifyRequest {
    fault?: FaultKind;
  }
}

const AllowedHeaders = 'Authorization, Content-Type, x-fault';

export interface Service {
  name: string;
  app: FastifyInstance;
  faults: FaultTable;
}

/**
 * Does nothing until onReset is called; a later call replaces the earlier function.
 */
let resetWorld: () => void = () => undefined;

/** What POST /_admin/reset runs on any of the services. */
export function onReset(fn: () => void): void {
  resetWorld = fn;
}

function cors(req: FastifyRequest, reply: FastifyReply): void {
  reply.header('access-control-allow-origin', '*');
  reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  reply.header('access-control-allow-headers', typeof asked === 'string' && asked ? asked : AllowedHeaders);
  reply.header('access-control-max-age', '600');
}

/**
 * The header wins over the query flag, and the table is asked last, so a request that names its
 * own fault does not reach faults.take.
 */
function requestedFault(req: FastifyRequest, faults: FaultTable, path: string): FaultKind | undefined {
  const header = req.headers['x-fault'];
  if (isFaultKind(header)) return header;
  const q = (req.query as Record<string, unknown> | undefined)?._fault;
  if (isFaultKind(q)) return q;
  return faults.take(req.method, path);
}

export function createService(name: string, options: { bodyLimit?: number } = {}): Service {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: options.bodyLimit ?? 1024 * 1024,
  });
  const faults = new FaultTable();

  // An empty JSON body is no body (axios sends none on a bare POST).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Malformed JSON body'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    // Comes before the early returns below, so that preflights and faulted replies carry the
    // headers too.
    cors(req, reply);
    if (req.method === 'OPTIONS') {
      // Returning the sent reply from an async hook ends the request here, and no route handler
      // runs.
      return reply.code(204).send();
    }
    const path = req.url.split('?')[0] ?? '/';
    // Admin calls are exempt; otherwise a fault matching their path could block the very call that
    // clears it.
    if (path.startsWith('/_admin/')) return;
    const kind = requestedFault(req, faults, path);
    if (!kind) return;
    switch (kind) {
      case '500':
        return reply.code(500).send({ message: 'Internal Server Error' });
      case '401':
        return reply.code(401).send({ message: 'Unauthorized' });
      case 'malformed':
        return reply.code(200).type('application/json').send(MalformedBody);
      case 'hang':
        // Never answered; the connection is dropped when the service closes.
        return new Promise<never>(() => undefined);
      default:
        // The remaining kinds let the route run and change its body in onSend.
        req.fault = kind;
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    // Buffers and streams pass unchanged, since only a string payload can be parsed and rewritten.
    if (!req.fault || typeof payload !== 'string') return payload;
    if (req.fault === 'empty') return '{}';
    try {
      return JSON.stringify(stripFields(JSON.parse(payload)) ?? {});
    } catch {
      return payload;
    }
  });

  app.options('/*', async (_req, reply) => reply.code(204).send());

  app.post('/_admin/fault', async (req, reply) => {
    const b = (req.body ?? {}) as { path?: unknown; kind?: unknown; times?: unknown; method?: unknown };
    if (typeof b.path !== 'string' || !isFaultKind(b.kind)) {
      return reply.code(400).send({ message: 'path and kind are required' });
    }
    // A times that is absent, zero, negative or not a number becomes Infinity.
    const times = typeof b.times === 'number' && b.times > 0 ? b.times : Infinity;
    faults.add({
      path: b.path,
      kind: b.kind,
      times,
      method: typeof b.method === 'string' ? b.method : undefined,
    });
    return { faults: faults.list() };
  });
  app.delete('/_admin/fault', async () => {
    faults.clear();
    return { faults: [] };
  });
  app.get('/_admin/fault', async () => ({ faults: faults.list() }));
  app.post('/_admin/reset', async () => {
    resetWorld();
    return { reset: true };
  });

  return { name, app, faults };
}
