import { openFileLimit } from './http/connections';
import { DEFAULT_DEMO_PASSWORD, type ServerOptions } from './options';

export interface Settings {
  port: number;
  host: string;
  production: boolean;
  options: ServerOptions;
  /** Printed once at start-up. */
  warnings: string[];
}

function listOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim().replace(/\/$/, ''))
    .filter((item) => item !== '');
}

/** A whole number of at least 1, or undefined for the default. */
function countOf(name: string, value: string | undefined): number | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`${name} must be a whole number of at least 1, got "${text}"`);
  }
  return count;
}

function zeroOrCountOf(name: string, value: string | undefined): number | undefined {
  return value?.trim() === '0' ? 0 : countOf(name, value);
}

/** The https origin of a crash reporter DSN (the web app built with the same setting reports there). */
function originOfDsn(value: string | undefined): string | undefined {
  try {
    const url = new URL(value?.trim() ?? '');
    return url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** An http or https origin, e.g. "https://tomely.example.com"; anything more is refused. */
function publicUrlOf(value: string | undefined): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    /[?#]/.test(text)
  ) {
    throw new Error(
      `PUBLIC_URL must be an http or https origin such as https://tomely.example.com, got "${value}"`,
    );
  }
  return url.origin;
}

/**
 * Off unless set: "true" trusts every proxy hop, a whole number that many hops, otherwise a
 * comma-separated list of the proxies' addresses or subnets (e.g. "127.0.0.1,10.0.0.0/8").
 */
function trustProxyOf(value: string | undefined): boolean | number | string[] {
  const text = value?.trim() ?? '';
  if (text === '' || text === 'false' || text === '0') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) return Number(text);
  return listOf(text);
}

/** Turns the environment into server settings; every value has a default for local runs. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const production = env.NODE_ENV === 'production';
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  // Reset codes are secrets: in production they reach a file only when one is named.
  const outboxFile = env.OUTBOX_FILE || (production ? undefined : '.data/outbox.jsonl');
  const warnings: string[] = [];
  const files = openFileLimit();
  if (files !== undefined && files < 4096) {
    warnings.push(
      `This process may open only ${files} files, which caps its connections; raise it before starting (ulimit -n 65535).`,
    );
  }
  if (production) {
    warnings.push(
      'No mail server is configured: password-reset and e-mail-change mail is not delivered' +
        (outboxFile ? `, only written to ${outboxFile}.` : ' anywhere.'),
    );
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    production,
    options: {
      databaseFile: env.DATABASE_FILE || '.data/tomely.sqlite',
      webDir: env.WEB_DIR || 'dist',
      regulationsFile: env.REGULATIONS_FILE || undefined,
      demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
      seedDemo: !production,
      demoMedia: !production,
      outboxFile,
      printMail: !production,
      developmentRoutes: !production,
      appOrigins: listOf(env.APP_ORIGINS),
      publicUrl: publicUrlOf(env.PUBLIC_URL),
      allowedHosts: listOf(env.ALLOWED_HOSTS),
      crashReportOrigin: originOfDsn(env.EXPO_PUBLIC_SENTRY_DSN),
      trustProxy: trustProxyOf(env.TRUST_PROXY),
      signupsAllowed: countOf('SIGNUPS_PER_HOUR', env.SIGNUPS_PER_HOUR),
      sessionsPerAccount: countOf('SESSIONS_PER_ACCOUNT', env.SESSIONS_PER_ACCOUNT),
      annotationsPerAccount: countOf('ANNOTATIONS_PER_ACCOUNT', env.ANNOTATIONS_PER_ACCOUNT),
      annotationBytesPerAccount: countOf(
        'ANNOTATION_BYTES_PER_ACCOUNT',
        env.ANNOTATION_BYTES_PER_ACCOUNT,
      ),
      writesPerMinute: countOf('WRITES_PER_MINUTE', env.WRITES_PER_MINUTE),
      connectionsPerAddress: countOf('CONNECTIONS_PER_ADDRESS', env.CONNECTIONS_PER_ADDRESS),
      costlyRequestsPerAddress: countOf(
        'COSTLY_REQUESTS_PER_ADDRESS',
        env.COSTLY_REQUESTS_PER_ADDRESS,
      ),
      searchThreads: countOf('SEARCH_THREADS', env.SEARCH_THREADS),
      searchAnswersKept: zeroOrCountOf('SEARCH_ANSWERS_KEPT', env.SEARCH_ANSWERS_KEPT),
      logger: env.NODE_ENV !== 'test',
    },
    warnings,
  };
}
