export interface ServerOptions {
  /** SQLite file; created with its folder when missing. ':memory:' works for throwaway runs. */
  databaseFile: string;
  /** The app's web build served at "/". */
  webDir?: string;
  /** A fuller regulations JSON file; the built-in sample sections are used without it. */
  regulationsFile?: string;
  /** How often the regulations file is looked at for a new edition (its modification time). */
  regulationsCheckMs?: number;
  /** Password of every seeded demo account. */
  demoPassword?: string;
  /** Seed demo accounts and content into an empty database. */
  seedDemo?: boolean;
  /** JSON-lines file receiving development mail (reset codes, e-mail confirmations). */
  outboxFile?: string;
  /** Print development mail on the console as well. */
  printMail?: boolean;
  /** The demo feed's generated pictures and episodes under /media/; with the demo data by default. */
  demoMedia?: boolean;
  /** Development-only routes (the outbox reader, the portal test harness). */
  developmentRoutes?: boolean;
  /** Origins allowed to frame the portal and to exchange messages with it. Empty: same origin only. */
  appOrigins?: string[];
  logger?: boolean;
  /** Where log lines go when logging is on; standard output by default. */
  logStream?: NodeJS.WritableStream;
  /**
   * Failed sign-ins allowed per e-mail address and client address within 15 minutes (five times
   * as many per client address across e-mail addresses). Past this many failures of one account
   * from anywhere, each attempt on it waits `signInDelayMs`, doubling up to 16 times that.
   */
  loginFailuresAllowed?: number;
  signInDelayMs?: number;
  /** Sign-ups allowed per client address within an hour. */
  signupsAllowed?: number;
  /**
   * Take the client address from the proxy's X-Forwarded-For header: true trusts every hop, a
   * number that many hops, a list the named proxy addresses or subnets. Off by default.
   */
  trustProxy?: boolean | number | string[];
  /**
   * Origin clients reach the server on (e.g. behind an HTTPS proxy), for feed media addresses and
   * mailed links; without it those come from the request or the address the server listens on.
   */
  publicUrl?: string;
  /**
   * Host names, besides localhost, the listen address and PUBLIC_URL's, that the development
   * routes answer (e.g. a LAN name a phone uses); any other Host header is refused with 421.
   */
  allowedHosts?: string[];
  /** Origin the web app sends crash reports to (from the DSN it was built with); allowed to connect. */
  crashReportOrigin?: string;
  /** Lifetime of a sign-in token. */
  sessionTtlMs?: number;
  /** Live sessions an account may hold; signing in past this ends its oldest. */
  sessionsPerAccount?: number;
  /** How often expired sessions are removed while the server runs. */
  sessionPurgeIntervalMs?: number;
  /** Notes, highlights and bookmarked paragraphs an account may keep, each. */
  annotationsPerAccount?: number;
  /** A carrier's drivers in all, drivers added and sign-in mails sent per day. */
  carrierLimits?: Partial<CarrierLimits>;
  /** Bytes of text an account's notes may hold, and likewise its highlights and bookmarks. */
  annotationBytesPerAccount?: number;
  /** Annotation writes (adding, changing, deleting) an account may make per minute. */
  writesPerMinute?: number;
  /** A connection with nothing sent either way this long is closed. */
  connectionTimeoutMs?: number;
  /** A request must have arrived whole this long after it began. */
  requestTimeoutMs?: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs?: number;
  /**
   * Open connections allowed per client address (IPv6: per /64 network). Behind a proxy, where
   * every client shares its address, it applies only when set.
   */
  connectionsPerAddress?: number;
  /** Searches and lists of changes one client address (IPv6: its /64) may have waiting at once. */
  costlyRequestsPerAddress?: number;
  /** Worker threads that search; a few, by the machine's cores, unless told. */
  searchThreads?: number;
  /** Search answers kept per edition for the next client asking the same (0: none). */
  searchAnswersKept?: number;
}

export const DEFAULT_DEMO_PASSWORD = 'tomely-demo';
export const DEFAULT_REGULATIONS_CHECK_MS = 60_000;
export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const DEFAULT_LOGIN_FAILURES_ALLOWED = 10;
export const DEFAULT_SIGN_IN_DELAY_MS = 250;
export const DEFAULT_SIGNUPS_ALLOWED = 10;
export const DEFAULT_SESSIONS_PER_ACCOUNT = 10;
export const DEFAULT_SESSION_PURGE_INTERVAL_MS = 60 * 60 * 1000;
export const DEFAULT_ANNOTATIONS_PER_ACCOUNT = 5000;
export const DEFAULT_ANNOTATION_BYTES_PER_ACCOUNT = 10 * 1024 * 1024;
export const DEFAULT_WRITES_PER_MINUTE = 120;
export const DEFAULT_CONNECTION_TIMEOUT_MS = 30_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 5_000;
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 128;
export const DEFAULT_COSTLY_REQUESTS_PER_ADDRESS = 8;

export interface CarrierLimits {
  drivers: number;
  additionsPerDay: number;
  mailsPerDay: number;
}

export const DEFAULT_CARRIER_LIMITS: CarrierLimits = {
  drivers: 10_000,
  additionsPerDay: 2_000,
  mailsPerDay: 2_000,
};
export const DEFAULT_SEARCH_ANSWERS_KEPT = 500;
