import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { refuse } from '../http/errors';
import { SEARCH_QUERY } from './schemas';

/** The regulation text: public, like the regulations themselves. */
export function registerRegulationRoutes(app: FastifyInstance, services: Services): void {
  // Read per request: a new edition replaces services.regulations whole.
  const current = () => services.regulations;

  app.get('/tomely/tableOfContents', async () => {
    const regulations = current();
    return { sample: regulations.text.sample, tableOfContents: regulations.tableOfContents() };
  });

  app.get<{ Params: { identifier: string } }>(
    '/tomely/section/:identifier',
    async (request, reply) => {
      const regulations = current();
      const found = regulations.resolve(request.params.identifier);
      if (!found) return refuse(reply, 404, 'Section not found');
      const { section, paragraph } = found;
      return reply.send({
        section: {
          identifier: section.identifier,
          heading: section.heading,
          part: section.part,
          subpart: section.subpart,
          text: section.text,
          paragraphs: regulations.paragraphs(section.identifier),
          latestAmendment: section.latestAmendment ?? null,
        },
        ...(paragraph ? { paragraph } : {}),
      });
    },
  );

  app.get<{ Querystring: { q: string } }>(
    '/tomely/search',
    { schema: { querystring: SEARCH_QUERY } },
    async (request) => ({ results: current().search(request.query.q) }),
  );

  app.get('/tomely/get-latest-update-date', async () => ({
    latestDate: current().latestUpdate(),
  }));
}
