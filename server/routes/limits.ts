import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import type { AnnotationKind } from '../store/usage';

export const TOO_MANY_WRITES = 'Too many changes at once. Please wait a moment and try again.';

const NOUNS: Record<AnnotationKind, string> = {
  notes: 'notes',
  highlights: 'highlights',
  bookmarks: 'bookmarked paragraphs',
};

/** Pre-handler of every annotation write: an account's writes per minute are limited (429). */
export function writeLimit(services: Services) {
  const throttle = services.throttles.writesByAccount;
  return async function limitWrites(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const key = userOf(request).id;
    const waitMs = throttle.retryAfterMs(key);
    if (waitMs > 0) {
      reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
      await refuse(reply, 429, TOO_MANY_WRITES);
      return;
    }
    throttle.record(key);
  };
}

/**
 * The refusal for adding `records` records holding `bytes` bytes of text to an account's `kind`,
 * when that would pass the account's limits; undefined when it fits.
 */
export function quotaRefusal(
  services: Services,
  kind: AnnotationKind,
  userId: string,
  added: { records: number; bytes: number },
): string | undefined {
  const { annotations, annotationBytes } = services.limits;
  const usage = services.usage.of(kind, userId);
  if (added.records > 0 && usage.records + added.records > annotations) {
    return `You can keep at most ${annotations.toLocaleString('en-US')} ${NOUNS[kind]}. Delete some to add more.`;
  }
  if (added.bytes > 0 && usage.bytes + added.bytes > annotationBytes) {
    const megabytes = Math.round((annotationBytes / (1024 * 1024)) * 10) / 10;
    return `Your ${NOUNS[kind]} have reached the limit of ${megabytes} MB of text. Delete some to add more.`;
  }
  return undefined;
}

/** Answers a write past the account's limits. */
export function refuseOverQuota(reply: FastifyReply, msg: string): FastifyReply {
  return refuse(reply, 403, msg);
}
