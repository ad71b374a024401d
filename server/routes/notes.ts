import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import type { NewNote } from '../store/notes';
import { contentAccess, requireFullAccess } from './access';
import { ID_PARAMS, NOTE_BODY, NOTE_UPDATE_BODY, SECTION_QUERY, type IdParams } from './schemas';

/** The signed-in user's notes; another user's note answers 404 as if it did not exist. */
export function registerNoteRoutes(app: FastifyInstance, services: Services): void {
  const { notes } = services;
  const activeUser = contentAccess(services);
  const fullAccess = requireFullAccess(services);

  app.get<{ Querystring: { section?: string } }>(
    '/note',
    { preHandler: activeUser, schema: { querystring: SECTION_QUERY } },
    async (request) => ({ notes: notes.all(userOf(request).id, request.query.section) }),
  );

  app.post<{ Body: NewNote }>(
    '/note',
    { preHandler: [...activeUser, fullAccess], schema: { body: NOTE_BODY } },
    async (request, reply) => {
      const { section, sectionPoint, notes: text } = request.body;
      const note = notes.create(userOf(request).id, {
        section,
        sectionPoint: {
          _id: sectionPoint._id,
          identifier: sectionPoint.identifier,
          sectionPoint: sectionPoint.sectionPoint,
        },
        notes: text,
      });
      return reply.code(201).send({ note });
    },
  );

  app.patch<{ Params: IdParams; Body: { notes: string } }>(
    '/note/:id',
    {
      preHandler: [...activeUser, fullAccess],
      schema: { params: ID_PARAMS, body: NOTE_UPDATE_BODY },
    },
    async (request, reply) => {
      const note = notes.updateText(userOf(request).id, request.params.id, request.body.notes);
      if (!note) return refuse(reply, 404, 'Note not found');
      return reply.send({ note });
    },
  );

  app.delete<{ Params: IdParams }>(
    '/note/:id',
    { preHandler: activeUser, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      if (!notes.delete(userOf(request).id, request.params.id))
        return refuse(reply, 404, 'Note not found');
      return reply.send({ msg: 'Note deleted' });
    },
  );
}
