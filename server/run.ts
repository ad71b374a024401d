/*
 * Turns the environment into a running server: settings are read first, so a bad value throws
 * before anything listens, then the app is built, opened and described on the console. SIGINT or
 * SIGTERM closes the app before the process exits.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { DEMO_ACCOUNTS } from './demo/accounts';
import { DEFAULT_DEMO_PASSWORD } from './options';
import { readSettings } from './settings';

/** Starts the server from environment settings and prints where it is and who can sign in. */
export async function run(env: NodeJS.ProcessEnv): Promise<FastifyInstance> {
  const settings = readSettings(env);
  const app = buildServer(settings.options);
  const address = await app.listen({ port: settings.port, host: settings.host });
  const shown = settings.host === '0.0.0.0' ? address.replace('0.0.0.0', 'localhost') : address;
  const lines = [
    `Tomely reference server on ${shown}`,
    `  web app  ${shown}/`,
    `  service  ${shown}/api/v1/`,
    `  portal   ${shown}/portal/`,
    `  search   index built in ${Math.round(app.services.regulations.searchIndex.buildMs)} ms`,
  ];
  if (settings.host === '0.0.0.0')
    lines.push("  (listening on every interface: use this machine's LAN address on a phone)");
  if (settings.options.seedDemo) {
    const password =
      settings.options.demoPassword === DEFAULT_DEMO_PASSWORD
        ? `"${DEFAULT_DEMO_PASSWORD}"`
        : 'the value of DEMO_PASSWORD';
    lines.push(`Demo accounts (password ${password}; seeded into an empty database):`);
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      lines.push(`  ${account.email.padEnd(26)} ${account.summary}`);
    }
  }
  console.log(lines.join('\n'));
  // Not awaited: requests are served while the index opens, and `warm` swallows its own failure.
  void app.services.searchPool.warm(app.services.regulations);
  for (const warning of settings.warnings) console.warn(`Warning: ${warning}`);

  // Exits with 0 after a clean close, 1 if closing failed. Each handler runs once, so repeating
  // the same signal ends the process at once.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}
