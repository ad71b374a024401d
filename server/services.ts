/*
 * Builds the one set of services the routes share, with the stores all on a single database.
 * Options left undefined take their defaults. Parts that several others need are made first and
 * handed to each: the known clients, the ledger and the number of search threads. The edition
 * keeper stays tied to the result through a callback, which puts a newly served edition into the
 * same object and empties the search answers.
 */
import { KnownClients } from './auth/known-clients';
import { ResetMailBudget } from './auth/reset-mail-budget';
import { SignInGuard } from './auth/sign-in-guard';
import { Throttle } from './auth/throttle';
import type { Services } from './context';
import { openDatabase } from './db/database';
import { Outbox } from './mail/outbox';
import { MediaLibrary } from './media/library';
import {
  DEFAULT_ANNOTATION_BYTES_PER_ACCOUNT,
  DEFAULT_ANNOTATIONS_PER_ACCOUNT,
  DEFAULT_LOGIN_FAILURES_ALLOWED,
  DEFAULT_SESSIONS_PER_ACCOUNT,
  DEFAULT_SESSION_TTL_MS,
  DEFAULT_SIGN_IN_DELAY_MS,
  DEFAULT_SIGNUPS_ALLOWED,
  DEFAULT_WRITES_PER_MINUTE,
  type ServerOptions,
  DEFAULT_COSTLY_REQUESTS_PER_ADDRESS,
  DEFAULT_CARRIER_LIMITS,
  DEFAULT_SEARCH_ANSWERS_KEPT,
} from './options';
import { EditionKeeper } from './regulations/editions/keeper';
import { EditionStore } from './regulations/editions/store';
import { EMAIL_CHANGES_PER_HOUR } from './routes/account';
import { Bookmarks } from './store/bookmarks';
import { EmailChanges } from './store/email-changes';
import { EmailReverts } from './store/email-reverts';
import { Employees } from './store/employees';
import { Feeds } from './store/feeds';
import { Highlights } from './store/highlights';
import { Notes } from './store/notes';
import { PasswordResets } from './store/password-resets';
import { Sessions } from './store/sessions';
import { AnnotationLedger } from './store/ledger';
import { AnnotationUsage } from './store/usage';
import { Users } from './store/users';
import { CostlyWork } from './http/costly-work';
import { ChangesCache } from './regulations/editions/changes-cache';
import { defaultSearchThreads, SearchPool } from './search/search-pool';
import { SearchAnswers } from './search/answer-cache';

const FIFTEEN_MINUTES = 15 * 60 * 1000;
const ONE_HOUR = 60 * 60 * 1000;
/**
 * 2,592,000,000 ms, which is more than a Node timer can hold (2,147,483,647), so use it for
 * comparing times and not as a `setTimeout` delay.
 */
const THIRTY_DAYS = 30 * 24 * ONE_HOUR;
const ONE_MINUTE = 60 * 1000;

export function createServices(options: ServerOptions): Services {
  const db = openDatabase(options.databaseFile);
  // `??` replaces only undefined or null, here and below, so a 0 that was set is kept:
  // `searchAnswersKept` of 0 turns the answer cache off.
  const loginFailures = options.loginFailuresAllowed ?? DEFAULT_LOGIN_FAILURES_ALLOWED;
  // Also sets the guard's longest delay, 16 times this: 250 ms would give 4,000 ms, and 0 gives 0.
  const signInDelay = options.signInDelayMs ?? DEFAULT_SIGN_IN_DELAY_MS;
  // One instance for the sign-in guard, the reset mail budget and the login route, so a client
  // remembered at sign-in is known to all three.
  const knownClients = new KnownClients(THIRTY_DAYS);
  // The callback uses `services`, which is declared further down, so it must not run before that
  // object exists; during `start` it would throw. Code that serves requests should read
  // `services.regulations` afresh each time, since a swap replaces it.
  const editions = EditionKeeper.start(new EditionStore(db), options.regulationsFile, (next) => {
    services.regulations = next;
    services.searchAnswers.clear();
  });
  // Built at start, as the search threads open it at their first search.
  editions.regulations.searchImage();
  // Sizes both the pool and the costly work let through to it. On 8 cores the default is 7
  // threads, so `maxRunning` is 14.
  const searchThreads = options.searchThreads ?? defaultSearchThreads();
  // Notes, highlights and bookmarks write through this same ledger, which is also exposed on the
  // services.
  const ledger = new AnnotationLedger(db);
  const services: Services = {
    db,
    users: new Users(db),
    employees: new Employees(db),
    sessions: new Sessions(
      db,
      options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
      options.sessionsPerAccount ?? DEFAULT_SESSIONS_PER_ACCOUNT,
    ),
    notes: new Notes(db, ledger),
    highlights: new Highlights(db, ledger),
    bookmarks: new Bookmarks(db, ledger),
    ledger,
    feeds: new Feeds(db),
    resets: new PasswordResets(db),
    emailChanges: new EmailChanges(db),
    emailReverts: new EmailReverts(db),
    outbox: new Outbox(options.outboxFile, options.printMail ?? false),
    regulations: editions.regulations,
    editions,
    changesCache: new ChangesCache(),
    costlyWork: new CostlyWork({
      maxPerClient: options.costlyRequestsPerAddress ?? DEFAULT_COSTLY_REQUESTS_PER_ADDRESS,
      maxWaiting: 512,
      // One search waiting in each thread besides the one it runs keeps every thread busy.
      maxRunning: searchThreads * 2,
    }),
    searchPool: new SearchPool(searchThreads),
    searchAnswers: new SearchAnswers(options.searchAnswersKept ?? DEFAULT_SEARCH_ANSWERS_KEPT),
    media: new MediaLibrary(),
    signInGuard: new SignInGuard({
      failuresAllowed: loginFailures,
      windowMs: FIFTEEN_MINUTES,
      delayMs: signInDelay,
      maxDelayMs: signInDelay * 16,
      knownClients,
    }),
    knownClients,
    resetMail: new ResetMailBudget(knownClients),
    throttles: {
      resetByAddress: new Throttle(30, FIFTEEN_MINUTES),
      signupByAddress: new Throttle(options.signupsAllowed ?? DEFAULT_SIGNUPS_ALLOWED, ONE_HOUR),
      emailChangeByAccount: new Throttle(EMAIL_CHANGES_PER_HOUR, ONE_HOUR),
      writesByAccount: new Throttle(
        options.writesPerMinute ?? DEFAULT_WRITES_PER_MINUTE,
        ONE_MINUTE,
      ),
    },
    usage: new AnnotationUsage(db),
    limits: {
      annotations: options.annotationsPerAccount ?? DEFAULT_ANNOTATIONS_PER_ACCOUNT,
      annotationBytes: options.annotationBytesPerAccount ?? DEFAULT_ANNOTATION_BYTES_PER_ACCOUNT,
    },
    carrierLimits: { ...DEFAULT_CARRIER_LIMITS, ...options.carrierLimits },
    appOrigins: options.appOrigins ?? [],
    publicUrl: options.publicUrl,
    allowedHosts: (options.allowedHosts ?? []).map((name) => name.toLowerCase()),
    crashReportOrigin: options.crashReportOrigin,
    developmentRoutes: options.developmentRoutes ?? false,
  };
  // Return this very object, not a copy: the edition callback assigns to it, and a copy would go
  // on serving the old edition.
  return services;
}
