import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { createDb, seed, type Db } from './db';
import { json } from './guard';
import { picture } from './pictures';
import { routeModules } from './routes';
import { defaultSettings, type Settings } from './settings';

export interface StandIn {
  app: FastifyInstance;
  db: Db;
  origin: string;
}

/** Builds and starts the stand-in on the given port (0 picks a free one). */
export async function startStandIn(port = 0, settings: Settings = defaultSettings()): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 });

  // The client sends "application/json" with no body on several calls; an empty body is
  // kept apart from "{}" so the contract checks can tell them apart.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      const err = new Error('invalid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'x-access-token', 'x-access-token-user', 'app-version', 'user-fcm-token'],
  });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });

  const db = createDb('http://127.0.0.1', settings);

  app.addHook('onRequest', async () => {
    if (db.settings.delayMs > 0) await new Promise((r) => setTimeout(r, db.settings.delayMs));
  });

  // Test controls: not part of either service.
  app.post('/__control/reset', async (_req, reply) => {
    db.settings = { ...settings };
    seed(db);
    return json(reply, { ok: true });
  });
  app.post('/__control/settings', async (req, reply) => {
    db.settings = { ...db.settings, ...(req.body as Partial<Settings>) };
    return json(reply, db.settings);
  });
  // Empties one table, for a flow that needs a service holding none of it (an empty review queue).
  app.post('/__control/clear', async (req, reply) => {
    const table = (req.body as { table?: unknown } | undefined)?.table;
    if (typeof table !== 'string' || !db.tables.has(table)) return reply.code(400).send({ error: 'no such table' });
    db.tables.set(table, []);
    return json(reply, { ok: true });
  });
  app.get('/__control/state', async (_req, reply) =>
    json(reply, { settings: db.settings, tables: Object.fromEntries(db.tables) }),
  );

  app.get<{ Params: { '*': string } }>('/files/*', async (req, reply) =>
    reply.type('image/png').send(picture(req.params['*'])),
  );
  app.get<{ Params: { '*': string } }>('/pictures/*', async (req, reply) => {
    // One picture is missing on purpose, so the placeholders show in the demo.
    if (req.params['*'].includes('6705555')) return reply.code(404).send('');
    return reply.type('image/png').send(picture(req.params['*']));
  });

  for (const module of routeModules) module(app, db);

  const address = await app.listen({ port, host: '127.0.0.1' });
  const origin = address.replace('localhost', '127.0.0.1');
  db.origin = origin;
  seed(db);
  return { app, db, origin };
}
