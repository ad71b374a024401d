import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import type { NewBookmarkEntry } from '../store/bookmarks';
import { contentAccess, requireFullAccess } from './access';
import { BOOKMARK_BODY, ID_PARAMS, SECTION_QUERY, type IdParams } from './schemas';

interface SectionParams {
  identifier: string;
}

/** The signed-in user's bookmarks, one per section with the bookmarked paragraphs in `regs`. */
export function registerBookmarkRoutes(app: FastifyInstance, services: Services): void {
  const { bookmarks } = services;
  const activeUser = contentAccess(services);
  const fullAccess = requireFullAccess(services);

  app.get<{ Querystring: { section?: string } }>(
    '/bookmark',
    { preHandler: activeUser, schema: { querystring: SECTION_QUERY } },
    async (request) => {
      const userId = userOf(request).id;
      const { section } = request.query;
      return {
        bookmark:
          section === undefined ? bookmarks.all(userId) : bookmarks.bySection(userId, section),
      };
    },
  );

  app.get<{ Params: SectionParams }>(
    '/bookmark/get-by-section/:identifier',
    {
      preHandler: activeUser,
      schema: {
        params: {
          type: 'object',
          properties: { identifier: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request) => ({
      // Each bookmark is wrapped in `_doc`, the shape the app reads the id from.
      bookmarks: bookmarks
        .bySection(userOf(request).id, request.params.identifier)
        .map((bookmark) => ({
          _doc: bookmark,
        })),
    }),
  );

  app.post<{ Body: NewBookmarkEntry }>(
    '/bookmark',
    { preHandler: [...activeUser, fullAccess], schema: { body: BOOKMARK_BODY } },
    async (request, reply) => {
      const { section, identifier, sectionPoint, label } = request.body;
      const bookmark = bookmarks.add(userOf(request).id, {
        section,
        identifier,
        sectionPoint,
        label: label ?? identifier,
      });
      return reply.code(201).send({ bookmark });
    },
  );

  app.delete<{ Params: IdParams }>(
    '/bookmark/:id',
    { preHandler: activeUser, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      if (!bookmarks.delete(userOf(request).id, request.params.id)) {
        return refuse(reply, 404, 'Bookmark not found');
      }
      return reply.send({ msg: 'Bookmark deleted' });
    },
  );
}
