import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { refuse } from '../http/errors';
import { answerCitation } from '../regulations/citations';
import type { CitationAnswer } from '../regulations/citations';
import { SEARCH_LIMIT, SEARCH_OFFSET_MAX, type SearchHit } from '../regulations/search-index';
import { SEARCH_QUERY } from './schemas';

/** The answer of a search. */
export interface SearchReply {
  results: SearchHit[];
  total: number;
  limit: number;
  offset: number;
  citation?: CitationAnswer;
  correctedQuery?: string;
}

/** A whole number from the query, kept within bounds; anything unreadable gives the default. */
function bounded(value: string | undefined, fallback: number, min: number, max: number): number {
  // Blank text is caught first because Number('') is 0, which would turn an empty limit into 1
  // instead of the default.
  const number = value === undefined || value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(number)) return fallback;
  // Fractions are cut off before clamping: an offset of "-3.5" becomes -3 and then 0, and a limit
  // of "0" becomes 1. Text such as "1e999" is infinite, so it has already given the default, not
  // the maximum.
  return Math.min(max, Math.max(min, Math.trunc(number)));
}

/** The regulation text: public, like the regulations themselves. */
export function registerRegulationRoutes(app: FastifyInstance, services: Services): void {
  // Read per request: a new edition replaces services.regulations whole.
  const current = () => services.regulations;

  app.get('/tomely/tableOfContents', async () => {
    const regulations = current();
    return { sample: regulations.text.sample, tableOfContents: regulations.tableOfContents() };
  });

  app.get<{ Params: { identifier: string } }>(
    '/tomely/section/:identifier',
    async (request, reply) => {
      const regulations = current();
      const found = regulations.resolve(request.params.identifier);
      if (!found) return refuse(reply, 404, 'Section not found');
      const { section, paragraph } = found;
      return reply.send({
        section: {
          identifier: section.identifier,
          heading: section.heading,
          part: section.part,
          subpart: section.subpart,
          text: section.text,
          paragraphs: regulations.paragraphs(section.identifier),
          latestAmendment: section.latestAmendment ?? null,
        },
        // The day the edition is current to, so a copy kept on a device can say which it is.
        edition: { currentTo: regulations.text.currentTo ?? null },
        ...(paragraph ? { paragraph } : {}),
      });
    },
  );

  app.get<{ Querystring: { q: string; limit?: string; offset?: string; asTyped?: string } }>(
    '/tomely/search',
    { schema: { querystring: SEARCH_QUERY } },
    async (request) => {
      const { q } = request.query;
      const limit = bounded(request.query.limit, SEARCH_LIMIT.default, 1, SEARCH_LIMIT.max);
      const offset = bounded(request.query.offset, 0, 0, SEARCH_OFFSET_MAX);
      const asTyped = request.query.asTyped === '1';
      return services.costlyWork.run(request.ip, () => {
        const regulations = current();
        const asked = { query: q, limit, offset, asTyped };
        return services.searchAnswers.answer(regulations.searchKey, asked, async () => {
          const citation = answerCitation(regulations, q);
          const { hits, total, correctedQuery } = await services.searchPool.search(
            regulations,
            q,
            limit,
            offset,
            { asTyped },
          );
          return {
            results: hits,
            total,
            limit,
            offset,
            ...(citation ? { citation } : {}),
            // Shown as "Showing results for …", with a way back to the words as typed (asTyped=1).
            ...(correctedQuery !== undefined ? { correctedQuery } : {}),
          };
        });
      });
    },
  );

  app.get('/tomely/get-latest-update-date', async () => ({
    latestDate: current().latestUpdate(),
  }));
}
