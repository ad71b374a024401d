import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import { sendJsonList } from '../http/json-list';
import { ruleChangeReader, stampEdition } from '../regulations/editions/marks';
import type { NewHighlight } from '../store/highlights';
import { textBytes } from '../store/usage';
import { contentAccess, requireFullAccess } from './access';
import { quotaRefusal, refuseOverQuota, writeLimit } from './limits';
import {
  HIGHLIGHT_BODY,
  ID_PARAMS,
  limitOf,
  SECTION_QUERY,
  type IdParams,
  type SectionQuery,
} from './schemas';

/** The signed-in user's highlights; another user's highlight answers 404. */
export function registerHighlightRoutes(app: FastifyInstance, services: Services): void {
  const { highlights } = services;
  const activeUser = contentAccess(services);
  const fullAccess = requireFullAccess(services);
  const limited = writeLimit(services);

  app.get<{ Querystring: SectionQuery }>(
    '/highlight',
    { preHandler: activeUser, schema: { querystring: SECTION_QUERY } },
    async (request, reply) => {
      const userId = userOf(request).id;
      const { section } = request.query;
      const withChanges = ruleChangeReader(services, 'highlights');
      return sendJsonList(
        reply,
        'highlights',
        (from, size) => {
          const page = highlights.page(userId, section, from, size);
          return { ...page, items: withChanges(page.items, (h) => h.highlightedData) };
        },
        limitOf(request.query),
      );
    },
  );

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

  app.delete<{ Params: IdParams }>(
    '/highlight/:id',
    { preHandler: [...activeUser, limited], schema: { params: ID_PARAMS } },
    async (request, reply) => {
      if (!highlights.delete(userOf(request).id, request.params.id)) {
        return refuse(reply, 404, 'Highlight not found');
      }
      return reply.send({ msg: 'Highlight deleted' });
    },
  );
}
