import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { QueueBusy } from '../auth/fair-queue';

export const SERVICE_BUSY = 'The service is busy. Please try again in a moment.';

interface ValidationIssue {
  instancePath: string;
  message?: string;
  keyword: string;
  params: Record<string, unknown>;
}

function describe(issue: ValidationIssue, context: string): string {
  const field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.') || context;
  if (issue.keyword === 'required') return `${String(issue.params.missingProperty)} is required`;
  if (issue.keyword === 'additionalProperties') {
    return `${String(issue.params.additionalProperty)} is not allowed`;
  }
  return `${field} ${issue.message ?? 'is not valid'}`;
}

/** A refusal with the body the app reads for it: `errors: [{ msg }]`. */
export function refuse(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).send({ errors: [{ msg }] });
}

/**
 * Errors the router raises before any route runs (a bad escape in the path, an over-long id),
 * answered in the service's own shape and without the address, which a page could show.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH')
    return refuse(reply, 414, 'The address is too long');
  if (error.code === 'FST_ERR_BAD_URL') return refuse(reply, 400, 'The address is not valid');
  return refuse(reply, 400, 'The request is not valid');
}

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const issues = error.validation as unknown as ValidationIssue[];
      return reply.code(400).send({
        errors: issues.map((issue) => ({
          msg: describe(issue, error.validationContext ?? 'body'),
        })),
      });
    }
    if (error instanceof QueueBusy) {
      reply.header('retry-after', String(error.retryAfterSeconds));
      return refuse(reply, 503, SERVICE_BUSY);
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return refuse(reply, 500, 'Something went wrong');
    }
    return refuse(reply, status, error.message);
  });

  app.setNotFoundHandler((request, reply) => refuse(reply, 404, 'Not found'));
}
