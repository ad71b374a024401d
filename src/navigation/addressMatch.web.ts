// The web app reads its addresses before the navigation library is loaded (the signed-out screens
// run without it), so the linking table is matched here. The result has the shape the library's
// own reading gives, which the navigators are handed once they are there.
import type { AddressState } from './addressMatch';
import { linkingConfig } from './linkingConfig';

export type { AddressState };

type ScreenConfig = string | { path?: string; screens?: Record<string, ScreenConfig> };

interface Pattern {
  /** The route names from the root down to the screen the pattern names. */
  names: string[];
  segments: string[];
}

type Params = Record<string, string>;
type Route = AddressState['routes'][number];

const segmentsOf = (path: string): string[] => path.split('/').filter((part) => part !== '');

function patternsOf(screens: Record<string, ScreenConfig>, names: string[], above: string[]) {
  const found: Pattern[] = [];
  for (const [name, config] of Object.entries(screens)) {
    const own = typeof config === 'string' ? config : (config.path ?? '');
    const pattern = { names: [...names, name], segments: [...above, ...segmentsOf(own)] };
    found.push(pattern);
    if (typeof config !== 'string' && config.screens) {
      found.push(...patternsOf(config.screens, pattern.names, pattern.segments));
    }
  }
  return found;
}

const statics = (pattern: Pattern) => pattern.segments.filter((part) => !part.startsWith(':'));

// Fixed segments before parameters, then the deepest screen (a path of "" names its parent's).
const PATTERNS = patternsOf((linkingConfig?.screens ?? {}) as Record<string, ScreenConfig>, [], [])
  .map((pattern, order) => ({ pattern, order }))
  .sort(
    (a, b) =>
      statics(b.pattern).length - statics(a.pattern).length ||
      b.pattern.names.length - a.pattern.names.length ||
      a.order - b.order,
  )
  .map(({ pattern }) => pattern);

/** The pattern's parameters for the given segments, or nothing when they do not fit. */
function fit(pattern: Pattern, segments: string[]): Params | undefined {
  const params: Params = {};
  let at = 0;
  for (const part of pattern.segments) {
    const segment = segments[at];
    if (!part.startsWith(':')) {
      if (segment !== part) return undefined;
      at += 1;
      continue;
    }
    const optional = part.endsWith('?');
    const name = part.slice(1, optional ? -1 : undefined);
    if (segment === undefined) {
      if (!optional) return undefined;
      continue;
    }
    try {
      params[name] = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    at += 1;
  }
  return at === segments.length ? params : undefined;
}

const hasParams = (pattern: Pattern) => pattern.segments.some((part) => part.startsWith(':'));

function queryOf(search: string): Params {
  const params: Params = {};
  new URLSearchParams(search).forEach((value, key) => {
    params[key] = value;
  });
  return params;
}

/** The navigation state an address names in the linking table, or nothing for an unknown one. */
export function matchAddress(path: string): AddressState | undefined {
  const queryAt = path.indexOf('?');
  const pathname = queryAt < 0 ? path : path.slice(0, queryAt);
  const search = queryAt < 0 ? '' : path.slice(queryAt + 1);
  const segments = segmentsOf(pathname);
  for (const pattern of PATTERNS) {
    const fitted = fit(pattern, segments);
    if (!fitted) continue;
    const params = { ...fitted, ...queryOf(search) };
    const leaf: Route = {
      name: pattern.names[pattern.names.length - 1]!,
      path: pathname.replace(/\/+$/, '') + (queryAt < 0 ? '' : path.slice(queryAt)),
      ...(hasParams(pattern) || Object.keys(params).length > 0 ? { params } : {}),
    };
    const route = pattern.names
      .slice(0, -1)
      .reduceRight<Route>((inner, name) => ({ name, state: { routes: [inner] } }), leaf);
    return { routes: [route] };
  }
  return undefined;
}
