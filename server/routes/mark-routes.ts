import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import { sendJsonList } from '../http/json-list';
import { ruleChangeReader, type MarkRecord, type MarkTable } from '../regulations/editions/marks';
import type { ListCursor, Page } from '../store/paging';
import { contentAccess } from './access';
import { writeLimit } from './limits';
import { ID_PARAMS, limitOf, SECTION_QUERY, type IdParams, type SectionQuery } from './schemas';

interface MarkList<T extends MarkRecord> {
  path: string;
  table: MarkTable;
  /** The key the list goes out under. */
  key: string;
  page: (
    userId: string,
    section: string | undefined,
    from: ListCursor | undefined,
    size: number,
  ) => Page<T>;
  /** The marked words, when a changed rule is judged by them and not by the whole section. */
  quoteOf?: (record: T) => string;
}

/** `GET path`: the signed-in user's marks of one kind, each with the rule change since it was made. */
export function registerMarkList<T extends MarkRecord>(
  app: FastifyInstance,
  services: Services,
  list: MarkList<T>,
): void {
  app.get<{ Querystring: SectionQuery }>(
    list.path,
    { preHandler: contentAccess(services), schema: { querystring: SECTION_QUERY } },
    async (request, reply) => {
      const userId = userOf(request).id;
      const { section } = request.query;
      const withChanges = ruleChangeReader(services, list.table);
      return sendJsonList(
        reply,
        list.key,
        (from, size) => {
          const page = list.page(userId, section, from, size);
          return { ...page, items: withChanges(page.items, list.quoteOf) };
        },
        limitOf(request.query),
      );
    },
  );
}

interface MarkDelete {
  path: string;
  remove: (userId: string, id: string) => boolean;
  /** The noun of the answers: "Note not found", "Note deleted". */
  noun: string;
}

/** `DELETE path`: removes one of the signed-in user's marks; another user's answers 404. */
export function registerMarkDelete(
  app: FastifyInstance,
  services: Services,
  mark: MarkDelete,
): void {
  app.delete<{ Params: IdParams }>(
    mark.path,
    {
      preHandler: [...contentAccess(services), writeLimit(services)],
      schema: { params: ID_PARAMS },
    },
    async (request, reply) => {
      if (!mark.remove(userOf(request).id, request.params.id)) {
        return refuse(reply, 404, `${mark.noun} not found`);
      }
      return reply.send({ msg: `${mark.noun} deleted` });
    },
  );
}
