import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import { stampEdition } from '../regulations/editions/marks';
import type { NewBookmarkEntry } from '../store/bookmarks';
import { textBytes } from '../store/usage';
import { contentAccess, requireFullAccess } from './access';
import { quotaRefusal, refuseOverQuota, writeLimit } from './limits';
import { registerMarkDelete, registerMarkList } from './mark-routes';
import { BOOKMARK_BODY, ID_PARAMS } from './schemas';

interface SectionParams {
  identifier: string;
}

interface EntryParams {
  id: string;
  entryId: string;
}

const ENTRY_PARAMS = {
  ...ID_PARAMS,
  required: ['id', 'entryId'],
  properties: { ...ID_PARAMS.properties, entryId: ID_PARAMS.properties.id },
} as const;

/** The signed-in user's bookmarks, one per section with the bookmarked paragraphs in `regs`. */
export function registerBookmarkRoutes(app: FastifyInstance, services: Services): void {
  const { bookmarks, usage } = services;
  const activeUser = contentAccess(services);
  const fullAccess = requireFullAccess(services);
  const limited = writeLimit(services);

  registerMarkList(app, services, {
    path: '/bookmark',
    table: 'bookmarks',
    key: 'bookmark',
    page: (userId, filter, from, size) => bookmarks.page(userId, filter, from, size),
  });
  registerMarkDelete(app, services, {
    path: '/bookmark/:id',
    remove: (userId, id) => bookmarks.delete(userId, id),
    noun: 'Bookmark',
  });

  // One paragraph of a section's bookmark, as the section page's Bookmark button takes it back.
  app.delete<{ Params: EntryParams }>(
    '/bookmark/:id/regs/:entryId',
    { preHandler: [...activeUser, limited], schema: { params: ENTRY_PARAMS } },
    async (request, reply) => {
      const { id, entryId } = request.params;
      if (!bookmarks.deleteEntry(userOf(request).id, id, entryId)) {
        return refuse(reply, 404, 'Bookmark not found');
      }
      return reply.send({ msg: 'Bookmark deleted' });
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
    { preHandler: [...activeUser, fullAccess, limited], schema: { body: BOOKMARK_BODY } },
    async (request, reply) => {
      const { section, identifier, sectionPoint, label } = request.body;
      const userId = userOf(request).id;
      // Bookmarking a paragraph again replaces its entry: no new record, and its text is counted.
      const records = usage.hasBookmarkEntry(userId, section, identifier) ? 0 : 1;
      const bytes = textBytes(identifier, sectionPoint, label ?? identifier);
      const over = quotaRefusal(services, 'bookmarks', userId, { records, bytes });
      if (over) return refuseOverQuota(reply, over);
      const bookmark = bookmarks.add(userId, {
        section,
        identifier,
        sectionPoint,
        label: label ?? identifier,
      });
      stampEdition(services.db, 'bookmarks', bookmark._id, services.regulations.edition.id);
      return reply.code(201).send({ bookmark });
    },
  );
}
