/*
 * Sends the carrier's drivers as a CSV download, a heading row and then one row per driver. Cells
 * go through `csvRow`, which quotes them and ends each row with its own line break, so the rows
 * are joined with nothing between them.
 */
import type { FastifyInstance } from 'fastify';
import { csvRow } from './csv';
import type { DriverDesk } from './driver-desk';
import { carrierOf, employerOnly } from './guard';

/**
 * The order must match the cells built for each driver below.
 */
export const RECEIPT_COLUMNS = ['Name', 'E-mail', 'Access', 'Acknowledged at', 'Edition date'];

/** Every driver's receipt of the regulations, one row each, for an audit. */
export function registerReceiptRoutes(app: FastifyInstance, desk: DriverDesk): void {
  app.get(
    '/employer/receipts.csv',
    { preHandler: employerOnly(desk.services) },
    async (request, reply) => {
      // A driver who has not acknowledged still gets a row, with the last two cells empty.
      const rows = desk.drivers
        .all(carrierOf(request))
        .map((driver) =>
          csvRow([
            `${driver.firstName} ${driver.lastName}`,
            driver.email,
            driver.access,
            driver.receipt?.acknowledgedAt ?? '',
            driver.receipt?.editionDate ?? '',
          ]),
        );
      return reply
        .type('text/csv; charset=utf-8')
        .header('content-disposition', 'attachment; filename="receipts.csv"')
        .send(csvRow(RECEIPT_COLUMNS) + rows.join(''));
    },
  );
}
