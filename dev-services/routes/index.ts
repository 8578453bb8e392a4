import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { employerRoutes } from './employer';
import { sessionRoutes } from './session';
import { studentRoutes } from './student';
import { userRoutes } from './user';
// Seeds that only add rows to the tables above.
import '../seed/postingStates';
import '../seed/reviewQueue';
import '../seed/bulk';

export type RouteModule = (app: FastifyInstance, db: Db) => void;

/** Every route module of the two services; each registers its routes (and its seed, via onSeed). */
export const routeModules: RouteModule[] = [sessionRoutes, userRoutes, studentRoutes, employerRoutes];
