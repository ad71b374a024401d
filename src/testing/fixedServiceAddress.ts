/**
 * Import this first in a test that renders screens against a scripted server: the service address
 * is read when the request layer loads, before a server on a free port could be started. Each Jest
 * worker runs one file at a time, so a port per worker cannot clash within a run.
 */
export const SERVICE_PORT = 18410 + Number(process.env.JEST_WORKER_ID ?? '1');
process.env.EXPO_PUBLIC_BASE_URL = `http://127.0.0.1:${SERVICE_PORT}/api/v1/`;
