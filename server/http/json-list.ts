import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import type { ListCursor, Page } from '../store/paging';

/** Records per page: each page is read and written out on its own turn of the event loop. */
export const LIST_PAGE_SIZE = 200;

/**
 * Sends `{ "<key>": [ ...records ] }` as a stream, one page of records at a time, so that a long
 * list never becomes one large string and other requests are served between its pages. `limit`
 * bounds the records sent; when it cut the list short, `"more": true` follows the array. The
 * fields of `tail`, when given, come last.
 */
export function sendJsonList<T>(
  reply: FastifyReply,
  key: string,
  page: (from: ListCursor | undefined, size: number) => Page<T>,
  limit = Number.POSITIVE_INFINITY,
  tail?: Record<string, unknown>,
): FastifyReply {
  const tailText = tail
    ? Object.entries(tail)
        .map(([name, value]) => `,${JSON.stringify(name)}:${JSON.stringify(value)}`)
        .join('')
    : '';
  let from: ListCursor | undefined;
  let sent = 0;
  let finished = false;
  const body = new Readable({
    read() {
      if (finished) return;
      try {
        const size = Math.min(LIST_PAGE_SIZE, limit - sent);
        const { items, next } = size > 0 ? page(from, size) : { items: [], next: from };
        const parts = items.map((item) => JSON.stringify(item));
        const start = sent === 0 ? `{${JSON.stringify(key)}:[` : parts.length > 0 ? ',' : '';
        sent += items.length;
        from = next;
        const done = next === undefined || sent >= limit;
        const more = next !== undefined && sent >= limit ? ',"more":true' : '';
        const end = done ? `]${more}${tailText}}` : '';
        this.push(start + parts.join(',') + end);
        if (done) {
          finished = true;
          this.push(null);
        }
      } catch (error) {
        this.destroy(error as Error);
      }
    },
  });
  return reply.type('application/json; charset=utf-8').send(body);
}
