import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import { matchesIfNoneMatch, weakEtag } from '../http/etag';
import { sendJsonList } from '../http/json-list';
import { ruleChangeReader, type MarkRecord, type MarkTable } from '../regulations/editions/marks';
import type { ListCursor, ListFilter, Page } from '../store/paging';
import { contentAccess } from './access';
import { writeLimit } from './limits';
import { editionsChangedAt } from './list-freshness';
import { ID_PARAMS, limitOf, LIST_QUERY, type IdParams, type ListQuery } from './schemas';

interface MarkList<T extends MarkRecord> {
  path: string;
  table: MarkTable;
  /** The key the list goes out under. */
  key: string;
  page: (userId: string, filter: ListFilter, from: ListCursor | undefined, size: number) => Page<T>;
  /** The marked words, when a changed rule is judged by them and not by the whole section. */
  quoteOf?: (record: T) => string;
}

/**
 * `GET path`: the signed-in user's marks of one kind, each with the rule change since it was made.
 * Every answer names the list's state in an `ETag`; a request whose `If-None-Match` names the
 * state now answers 304 with no body. With `since` (the `updatedAt` of an earlier answer) only
 * the marks written since come, with the ids of those deleted since in `deleted`; a `since`
 * older than the kept deletions, or than a change of editions, gets the whole list with
 * `whole: true`. Either way `updatedAt` is the `since` to ask with next.
 */
export function registerMarkList<T extends MarkRecord>(
  app: FastifyInstance,
  services: Services,
  list: MarkList<T>,
): void {
  app.get<{ Querystring: ListQuery }>(
    list.path,
    { preHandler: contentAccess(services), schema: { querystring: LIST_QUERY } },
    async (request, reply) => {
      const userId = userOf(request).id;
      const { section, since } = request.query;
      const limit = limitOf(request.query);
      const state = services.ledger.state(userId, list.table);
      const editionsAt = editionsChangedAt(services);
      const etag = weakEtag([
        userId,
        list.table,
        state.version,
        services.regulations.edition.id,
        editionsAt,
        section ?? '',
        Number.isFinite(limit) ? limit : '',
      ]);
      reply.header('etag', etag);
      if (matchesIfNoneMatch(request.headers['if-none-match'], etag)) {
        return reply.code(304).send();
      }
      const withChanges = ruleChangeReader(services, list.table);
      const filter: ListFilter = section === undefined ? {} : { section };
      let tail: Record<string, unknown> | undefined;
      if (since !== undefined) {
        const updatedAt = state.changedAt > editionsAt ? state.changedAt : editionsAt;
        const whole = since < services.ledger.horizon() || since < editionsAt;
        if (!whole) filter.changedSince = since;
        const deleted = whole
          ? []
          : services.ledger.deletedSince(userId, list.table, since, section);
        tail = { deleted, updatedAt, whole };
      }
      return sendJsonList(
        reply,
        list.key,
        (from, size) => {
          const page = list.page(userId, filter, from, size);
          return { ...page, items: withChanges(page.items, list.quoteOf) };
        },
        limit,
        tail,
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
