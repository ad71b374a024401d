import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import type { NewHighlight } from '../store/highlights';
import { contentAccess, requireFullAccess } from './access';
import { HIGHLIGHT_BODY, ID_PARAMS, SECTION_QUERY, type IdParams } from './schemas';

/** The signed-in user's highlights; another user's highlight answers 404. */
export function registerHighlightRoutes(app: FastifyInstance, services: Services): void {
  const { highlights } = services;
  const activeUser = contentAccess(services);
  const fullAccess = requireFullAccess(services);

  app.get<{ Querystring: { section?: string } }>(
    '/highlight',
    { preHandler: activeUser, schema: { querystring: SECTION_QUERY } },
    async (request) => ({ highlights: highlights.all(userOf(request).id, request.query.section) }),
  );

  app.post<{ Body: NewHighlight }>(
    '/highlight',
    { preHandler: [...activeUser, fullAccess], schema: { body: HIGHLIGHT_BODY } },
    async (request, reply) => {
      const { section, identifier, highlightedData } = request.body;
      const highlight = highlights.create(userOf(request).id, {
        section,
        identifier,
        highlightedData,
      });
      return reply.code(201).send({ highlight });
    },
  );

  app.delete<{ Params: IdParams }>(
    '/highlight/:id',
    { preHandler: activeUser, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      if (!highlights.delete(userOf(request).id, request.params.id)) {
        return refuse(reply, 404, 'Highlight not found');
      }
      return reply.send({ msg: 'Highlight deleted' });
    },
  );
}
