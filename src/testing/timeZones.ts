import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Calls functions exported by `modulePath` with `argument` as a phone set to `zone` would, and gives
 * each result under its key in `calls` (key -> export name). The zone is fixed when a process
 * starts, so each zone gets a Node process of its own.
 */
export function inTimeZone<Key extends string>(
  zone: string,
  modulePath: string,
  calls: Record<Key, string>,
  argument: string,
): Record<Key, unknown> {
  const script =
    `const m = await import(${JSON.stringify(modulePath)}); const d = m.default ?? m;` +
    `const calls = ${JSON.stringify(calls)};` +
    `console.log(JSON.stringify(Object.fromEntries(Object.entries(calls)` +
    `.map(([key, name]) => [key, d[name](process.argv[1])]))));`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script, argument],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as Record<Key, unknown>;
}

/** Both date rules of notes and bookmarks as a phone set to `zone` computes them. */
export function datesIn(zone: string, createdAt: string): { text: string; local: string } {
  const module = join(__dirname, '..', 'screens', 'annotations', 'dates.ts');
  return inTimeZone(zone, module, { text: 'dateFromText', local: 'localDate' }, createdAt) as {
    text: string;
    local: string;
  };
}
