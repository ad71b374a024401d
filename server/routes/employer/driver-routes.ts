/*
 * Opens a single driver desk and shares it among the three groups of routes, so they work on the
 * same stores and the same daily throttles; a desk for each group would count its allowances
 * separately.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { openDriverDesk } from './driver-desk';
import { registerDriverImportRoutes } from './driver-import';
import { registerDriverRoutes } from './drivers';
import { registerReceiptRoutes } from './receipts';

/** A carrier's routes for its drivers: list, add, change, remove, receipts. */
export function registerEmployerDriverRoutes(app: FastifyInstance, services: Services): void {
  const desk = openDriverDesk(services);
  registerDriverRoutes(app, desk);
  registerDriverImportRoutes(app, desk);
  registerReceiptRoutes(app, desk);
}
