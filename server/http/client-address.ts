import type { FastifyRequest } from 'fastify';
import { addressGroup } from './connections';

/**
 * The client every throttle counts a request by: its address, or for IPv6 its /64 network, which
 * one subscriber holds whole. The same grouping as the connection cap.
 */
export const clientOf = (request: FastifyRequest): string => addressGroup(request.ip);
