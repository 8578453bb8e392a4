import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { employerRoutes } from './employer';
import { sessionRoutes } from './session';
import { studentRoutes } from './student';
import { userRoutes } from './user';

export type RouteModule = (app: FastifyInstance, db: Db) => void;

/** Every route module of the two services; each registers its routes. */
export const routeModules: RouteModule[] = [sessionRoutes, userRoutes, studentRoutes, employerRoutes];
