/*
 * Builds one Assignments store and one ReadingChanges store over the services' database and passes
 * the same two objects to the carrier's and the drivers' assignment routes. The section note
 * routes get that same change record, together with a CompanyNotes store created for them here.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { Assignments } from '../../store/assignments';
import { CompanyNotes } from '../../store/company-notes';
import { ReadingChanges } from '../../store/reading-changes';
import { registerEmployeeAssignmentRoutes } from '../employee-assignments';
import { registerCarrierAssignmentRoutes } from './assignments';
import { registerSectionNoteRoutes } from './section-notes';

/** Required reading and company notes, the carrier's side and its drivers'. */
export function registerAssignedReadingRoutes(app: FastifyInstance, services: Services): void {
  const assignments = new Assignments(services.db);
  const changes = new ReadingChanges(services.db);
  registerCarrierAssignmentRoutes(app, services, assignments, changes);
  registerSectionNoteRoutes(app, services, new CompanyNotes(services.db), changes);
  registerEmployeeAssignmentRoutes(app, services, assignments, changes);
}
