/*
 * Serves five employer pages as HTML from a table of paths and render functions, beside the list
 * of script files those pages load.
 */
import type { FastifyInstance } from 'fastify';
import {
  employerAddPage,
  employerDriverPage,
  employerDriversPage,
  employerReceiptPage,
  employerSignInPage,
} from './pages/employer';

export const EMPLOYER_ASSETS = [
  'employer-session.js',
  'employer-sign-in.js',
  'employer-drivers.js',
  'employer-add.js',
  'employer-driver.js',
  'employer-receipt.js',
];

const PAGES: [string, () => string][] = [
  ['/employer/sign-in', employerSignInPage],
  ['/employer/drivers', employerDriversPage],
  ['/employer/add', employerAddPage],
  ['/employer/driver', employerDriverPage],
  ['/employer/receipt', employerReceiptPage],
];

/** The carrier's pages: filled in by their scripts, with the employer's session. */
export function registerEmployerPages(portal: FastifyInstance): void {
  for (const [path, render] of PAGES) {
    // Paths here are relative to the instance passed in, while the pages' own links start with
    // /portal, so the two must agree.
    portal.get(path, async (_request, reply) =>
      reply.code(200).type('text/html; charset=utf-8').send(render()),
    );
  }
}
