import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { sessionRoutes } from './session';

export type RouteModule = (app: FastifyInstance, db: Db) => void;

/** Every route module of the two services; each registers its routes (and its seed, via onSeed). */
export const routeModules: RouteModule[] = [sessionRoutes];
