import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { refuse } from '../http/errors';
import { splitParagraphs } from '../regulations/paragraphs';
import { isDay } from '../portal/pages/section-history';

/** The editions kept: their list, a section as of a day, and what changed between two days. */
export function registerEditionRoutes(app: FastifyInstance, services: Services): void {
  app.get('/tomely/editions', async () => {
    const { store } = services.editions;
    return {
      current: services.regulations.edition,
      editions: store
        .editions()
        .map(({ id, currentTo, loadedAt }) => ({ id, currentTo, loadedAt })),
    };
  });

  app.get<{ Params: { identifier: string; day: string } }>(
    '/tomely/section/:identifier/as-of/:day',
    async (request, reply) => {
      const { identifier, day } = request.params;
      if (!isDay(day)) return refuse(reply, 400, 'The day must be written YYYY-MM-DD');
      const { store } = services.editions;
      const version = store.sectionAsOf(identifier, day);
      const edition = store.editionAsOf(day);
      if (!version || !edition)
        return refuse(reply, 404, 'No edition of this section is kept for that day');
      return {
        edition: { id: edition.id, currentTo: edition.currentTo },
        section: {
          identifier,
          heading: version.heading,
          text: version.text,
          removed: version.removed,
          latestAmendment: version.amendedOn
            ? { date: version.amendedOn, citation: version.amendmentCitation ?? '' }
            : null,
          firstIn: version.currentTo,
          paragraphs: splitParagraphs(identifier, version.text),
        },
      };
    },
  );

  app.get<{ Querystring: { since?: string; until?: string } }>(
    '/tomely/changes',
    async (request, reply) => {
      const { since, until } = request.query;
      if (!isDay(since) || (until !== undefined && !isDay(until))) {
        return refuse(reply, 400, 'since (and until) must be days written YYYY-MM-DD');
      }
      return services.costlyWork.run(request.ip, () =>
        services.changesCache.changes(services.editions.store, services.regulations, since, until),
      );
    },
  );
}
