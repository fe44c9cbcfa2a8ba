/*
 * Gives callers one entry point to the entity routes, table creation and seeding, and delegates
 * the work to other modules.
 */
import type { Database } from 'better-sqlite3';
import { createTables } from './registry';
import { seedAll } from './seed';

export { entityRoutes } from './routes';
export type { EntityRouteOptions } from './routes';

export function createEntitySchema(db: Database): void {
  createTables(db);
}

export function seedEntities(db: Database, size: 'small' | 'large'): void {
  seedAll(db, size);
}
