/*
 * Lets a carrier write, remove and list notes beside regulation sections, and lets signed-in
 * readers fetch those of one section. The two writing routes follow the same path: section and
 * paragraph are checked first, then the note store changes, and last the change is recorded under
 * the carrier and the acting user. The check helpers return either the checked value or an object
 * with `msg`, which the route turns into its refusal. Reading one section has its own guard and
 * works out the carrier from the user's type.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { userOf } from '../../http/auth';
import { refuse } from '../../http/errors';
import type { CompanyNotes } from '../../store/company-notes';
import type { ReadingChanges } from '../../store/reading-changes';
import { contentAccess } from '../access';
import { writeLimit } from '../limits';
import { heldParagraph, heldSection, trimmedText } from './assignments-input';
import { carrierOf, employerOnly } from './guard';

/**
 * The schema applies this to the text as sent, before trimming: 1,999 characters followed by two
 * spaces make 2,001 and are refused.
 */
export const COMPANY_NOTE_MAX = 2000;

interface SectionParams {
  section: string;
}

interface NoteBody {
  /**
   * A missing paragraph and a null one both pass the schema and are left to `heldParagraph`.
   */
  paragraph?: string | null;
  text: string;
}

const SECTION_PARAMS = {
  type: 'object',
  required: ['section'],
  properties: { section: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const PARAGRAPH = { type: ['string', 'null'], maxLength: 80 } as const;

const NOTE_BODY = {
  type: 'object',
  required: ['text'],
  properties: { paragraph: PARAGRAPH, text: { type: 'string', maxLength: COMPANY_NOTE_MAX } },
} as const;

const REMOVE_QUERY = {
  type: 'object',
  properties: { paragraph: { type: 'string', maxLength: 80 } },
} as const;

/**
 * Company notes: a carrier's policy beside a section or paragraph. The carrier writes them; its
 * drivers (and the carrier itself) read them with the section.
 */
export function registerSectionNoteRoutes(
  app: FastifyInstance,
  services: Services,
  notes: CompanyNotes,
  changes: ReadingChanges,
): void {
  const employer = employerOnly(services);
  const limited = writeLimit(services);

  app.put<{ Params: SectionParams; Body: NoteBody }>(
    '/employer/section-notes/:section',
    { preHandler: [...employer, limited], schema: { params: SECTION_PARAMS, body: NOTE_BODY } },
    async (request, reply) => {
      const held = heldSection(services, request.params.section);
      if ('msg' in held) return refuse(reply, 400, held.msg);
      const place = heldParagraph(services, held.section, request.body.paragraph);
      if ('msg' in place) return refuse(reply, 400, place.msg);
      const text = trimmedText(request.body.text);
      // The schema asks only that `text` is present and sets no minimum length, so an empty string
      // gets this far and is refused here.
      if (!text) return refuse(reply, 400, 'text is required');
      const carrier = carrierOf(request);
      const note = notes.put(carrier, userOf(request).id, held.section, place.paragraph, text);
      // Runs after `put`, so a write that throws leaves no record. A note without a paragraph is
      // recorded with an empty string in that place.
      changes.record(
        carrier,
        userOf(request).id,
        'COMPANY_NOTE_WRITTEN',
        held.section,
        place.paragraph ?? '',
      );
      return reply.send(note);
    },
  );

  app.delete<{
    Params: SectionParams;
    Body?: { paragraph?: string | null };
    Querystring: { paragraph?: string };
  }>(
    '/employer/section-notes/:section',
    {
      preHandler: [...employer, limited],
      schema: { params: SECTION_PARAMS, querystring: REMOVE_QUERY },
    },
    async (request, reply) => {
      const held = heldSection(services, request.params.section);
      if ('msg' in held) return refuse(reply, 400, held.msg);
      // The paragraph comes in the body, as with PUT, or in the query; a DELETE may have no body.
      const sent: unknown = request.body;
      // The route declares no body schema, so the body's shape is unknown and is tested before
      // `paragraph` is read.
      const inBody =
        typeof sent === 'object' && sent !== null && 'paragraph' in sent
          ? sent.paragraph
          : undefined;
      if (inBody !== undefined && inBody !== null && typeof inBody !== 'string') {
        return refuse(reply, 400, 'paragraph must be a string');
      }
      // Null in the body counts as not given: `{"paragraph": null}` with `?paragraph=a` yields
      // `a`. An empty string in the body still wins over the query, because `??` passes over only
      // null and undefined.
      const typed = inBody ?? request.query.paragraph;
      const place = heldParagraph(services, held.section, typed);
      if ('msg' in place) return refuse(reply, 400, place.msg);
      const carrier = carrierOf(request);
      // A removal that finds nothing ends here, so the record below is made only for a note that
      // was there.
      if (!notes.remove(carrier, held.section, place.paragraph)) {
        return refuse(reply, 404, 'No company note there');
      }
      changes.record(
        carrier,
        userOf(request).id,
        'COMPANY_NOTE_REMOVED',
        held.section,
        place.paragraph ?? '',
      );
      return reply.code(204).send();
    },
  );

  app.get('/employer/section-notes', { preHandler: employer }, async (request) =>
    notes.sections(carrierOf(request)),
  );

  app.get<{ Params: SectionParams }>(
    '/employer/section/:section',
    { preHandler: contentAccess(services), schema: { params: SECTION_PARAMS } },
    async (request, reply) => {
      const held = heldSection(services, request.params.section);
      if ('msg' in held) return refuse(reply, 404, held.msg);
      const user = userOf(request);
      // A driver reads its carrier's notes; an employer its own; a driver with no carrier none.
      const carrier = user.user_type === 'EMPLOYER' ? user.id : user.employer_id;
      // A user without a carrier gets an ordinary answer with an empty list, not a refusal.
      return reply.send(carrier ? notes.onSection(carrier, held.section) : []);
    },
  );
}
