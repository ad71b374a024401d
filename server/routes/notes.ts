/*
 * Registers the routes that list, delete, create and edit a user's notes. Listing and deletion go
 * through the shared mark routes, with callbacks into the note store. Creating and editing both
 * measure the text and ask for a quota refusal before the store is touched; creation then stamps
 * the new note with the current edition.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import { stampEdition } from '../regulations/editions/marks';
import type { NewNote } from '../store/notes';
import { textBytes } from '../store/usage';
import { contentAccess, requireFullAccess } from './access';
import { quotaRefusal, refuseOverQuota, writeLimit } from './limits';
import { registerMarkDelete, registerMarkList } from './mark-routes';
import { ID_PARAMS, NOTE_BODY, NOTE_UPDATE_BODY, type IdParams } from './schemas';

/** The signed-in user's notes; another user's note answers 404 as if it did not exist. */
export function registerNoteRoutes(app: FastifyInstance, services: Services): void {
  const { notes, usage } = services;
  const activeUser = contentAccess(services);
  const fullAccess = requireFullAccess(services);
  const limited = writeLimit(services);

  registerMarkList(app, services, {
    path: '/note',
    table: 'notes',
    key: 'notes',
    page: (userId, filter, from, size) => notes.page(userId, filter, from, size),
  });
  registerMarkDelete(app, services, {
    path: '/note/:id',
    remove: (userId, id) => notes.delete(userId, id),
    noun: 'Note',
  });

  app.post<{ Body: NewNote }>(
    '/note',
    { preHandler: [...activeUser, fullAccess, limited], schema: { body: NOTE_BODY } },
    async (request, reply) => {
      // The body's `notes` is the text of one note; it is renamed because `notes` already names
      // the store here.
      const { section, sectionPoint, notes: text } = request.body;
      const userId = userOf(request).id;
      // The quoted section point counts towards the quota along with the note's own text.
      const bytes = textBytes(
        section,
        sectionPoint._id,
        sectionPoint.identifier,
        sectionPoint.sectionPoint,
        text,
      );
      const over = quotaRefusal(services, 'notes', userId, { records: 1, bytes });
      if (over) return refuseOverQuota(reply, over);
      // The section point is copied field by field, since the schema lets unknown fields through
      // and they would otherwise reach the store.
      const note = notes.create(userId, {
        section,
        sectionPoint: {
          _id: sectionPoint._id,
          identifier: sectionPoint.identifier,
          sectionPoint: sectionPoint.sectionPoint,
        },
        notes: text,
      });
      const edition = services.regulations.edition.id;
      stampEdition(services.db, 'notes', note._id, edition);
      return reply.code(201).send({ note: { ...note, edition } });
    },
  );

  app.patch<{ Params: IdParams; Body: { notes: string } }>(
    '/note/:id',
    {
      preHandler: [...activeUser, fullAccess, limited],
      schema: { params: ID_PARAMS, body: NOTE_UPDATE_BODY },
    },
    async (request, reply) => {
      const userId = userOf(request).id;
      const before = usage.noteBytes(userId, request.params.id);
      // Compared with undefined and not tested for falsiness, so a note whose text was cleared to
      // 0 bytes can still be edited.
      if (before === undefined) return refuse(reply, 404, 'Note not found');
      // Only the difference is charged: going from 300 to 450 bytes adds 150, while 300 to 120
      // gives -180, which `quotaRefusal` lets pass. An account already at its limit can therefore
      // still shorten a note.
      const growth = textBytes(request.body.notes) - before;
      const over = quotaRefusal(services, 'notes', userId, { records: 0, bytes: growth });
      if (over) return refuseOverQuota(reply, over);
      const note = notes.updateText(userId, request.params.id, request.body.notes);
      // The store has its own say on whether the note exists, so a missing result gets the same
      // 404 as above.
      if (!note) return refuse(reply, 404, 'Note not found');
      return reply.send({ note });
    },
  );
}
