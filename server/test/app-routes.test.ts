// The app's requests and the service's routes agree: each request the app's code makes (a method
// beside a path of its route table) is a route the service has, with that method.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ROUTES } from '../../src/constants/routes';
import { startServer, type TestServer } from './support';

const SOURCE = join(__dirname, '../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

interface RequestMade {
  method: string;
  route: keyof typeof ROUTES;
  /** The address names an identifier after the route's path (`withId`). */
  takesId: boolean;
  file: string;
}

/** `{ method: METHOD.GET, url: …ROUTES.name… }` in the app's code, each with where it is. */
const REQUEST = /method:\s*METHOD\.(\w+),\s*url:\s*([^\n]*?ROUTES\.(\w+)[^\n]*)/g;

function requestsMade(): RequestMade[] {
  return sourceFiles(SOURCE).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(REQUEST)].map((match) => ({
      method: match[1]!,
      route: match[3] as keyof typeof ROUTES,
      takesId: match[2]!.includes('withId('),
      file: relative(SOURCE, file),
    })),
  );
}

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('the app’s requests', () => {
  it('are found in its code', () => {
    assert.ok(requestsMade().length >= 15);
  });

  it('each reach a route of the service with the method the app sends', () => {
    const missing = requestsMade().filter(({ method, route, takesId }) => {
      const path: string = ROUTES[route];
      assert.ok(path, `ROUTES.${route} is not in the route table`);
      const url =
        takesId || path.endsWith('/')
          ? `/api/v1/${path.replace(/\/$/, '')}/:id`
          : `/api/v1/${path}`;
      return server.app.findRoute({ method: method as 'GET', url }) === null;
    });
    assert.deepEqual(
      missing.map(({ method, route, file }) => `${method} ${ROUTES[route]} (${file})`),
      [],
    );
  });
});
