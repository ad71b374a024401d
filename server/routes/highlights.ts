import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { stampEdition } from '../regulations/editions/marks';
import type { NewHighlight } from '../store/highlights';
import { textBytes } from '../store/usage';
import { contentAccess, requireFullAccess } from './access';
import { quotaRefusal, refuseOverQuota, writeLimit } from './limits';
import { registerMarkDelete, registerMarkList } from './mark-routes';
import { HIGHLIGHT_BODY } from './schemas';

/** The signed-in user's highlights; another user's highlight answers 404. */
export function registerHighlightRoutes(app: FastifyInstance, services: Services): void {
  const { highlights } = services;
  const activeUser = contentAccess(services);
  const fullAccess = requireFullAccess(services);
  const limited = writeLimit(services);

  registerMarkList(app, services, {
    path: '/highlight',
    table: 'highlights',
    key: 'highlights',
    page: (userId, filter, from, size) => highlights.page(userId, filter, from, size),
    quoteOf: (highlight) => highlight.highlightedData,
  });
  registerMarkDelete(app, services, {
    path: '/highlight/:id',
    remove: (userId, id) => highlights.delete(userId, id),
    noun: 'Highlight',
  });

  app.post<{ Body: NewHighlight }>(
    '/highlight',
    { preHandler: [...activeUser, fullAccess, limited], schema: { body: HIGHLIGHT_BODY } },
    async (request, reply) => {
      const { section, identifier, highlightedData } = request.body;
      const userId = userOf(request).id;
      const bytes = textBytes(section, identifier, highlightedData);
      const over = quotaRefusal(services, 'highlights', userId, { records: 1, bytes });
      if (over) return refuseOverQuota(reply, over);
      const highlight = highlights.create(userId, {
        section,
        identifier,
        highlightedData,
      });
      const edition = services.regulations.edition.id;
      stampEdition(services.db, 'highlights', highlight._id, edition);
      return reply.code(201).send({ highlight: { ...highlight, edition } });
    },
  );
}
