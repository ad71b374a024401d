import type { Db } from './db/database';
import type { CarrierLimits } from './options';
import type { MediaLibrary } from './media/library';
import type { Outbox } from './mail/outbox';
import type { Regulations } from './regulations';
import type { EditionKeeper } from './regulations/editions/keeper';
import type { Bookmarks } from './store/bookmarks';
import type { EmailChanges } from './store/email-changes';
import type { EmailReverts } from './store/email-reverts';
import type { Employees } from './store/employees';
import type { Feeds } from './store/feeds';
import type { Highlights } from './store/highlights';
import type { Notes } from './store/notes';
import type { PasswordResets } from './store/password-resets';
import type { Sessions } from './store/sessions';
import type { AnnotationLedger } from './store/ledger';
import type { AnnotationUsage } from './store/usage';
import type { Users } from './store/users';
import type { KnownClients } from './auth/known-clients';
import type { ResetMailBudget } from './auth/reset-mail-budget';
import type { SignInGuard } from './auth/sign-in-guard';
import type { Throttle } from './auth/throttle';
import type { CostlyWork } from './http/costly-work';
import type { ChangesCache } from './regulations/editions/changes-cache';
import type { SearchPool } from './search/search-pool';
import type { SearchAnswers } from './search/answer-cache';
import type { SearchReply } from './routes/regulations';

/** Everything a route needs, built once per server. */
export interface Services {
  db: Db;
  users: Users;
  employees: Employees;
  sessions: Sessions;
  notes: Notes;
  highlights: Highlights;
  bookmarks: Bookmarks;
  /** Counters of each account's records and the marks of deleted ones. */
  ledger: AnnotationLedger;
  feeds: Feeds;
  resets: PasswordResets;
  emailChanges: EmailChanges;
  emailReverts: EmailReverts;
  outbox: Outbox;
  /** The edition served now; replaced whole when a new one is loaded (read it per request). */
  regulations: Regulations;
  /** The demo feed's pictures and episodes, made on first use. */
  media: MediaLibrary;
  /** The editions kept and the swapping in of new ones. */
  editions: EditionKeeper;
  /** Lists of changes between two days, per edition served. */
  changesCache: ChangesCache;
  /** Searches and lists of changes, served in turn per client address. */
  costlyWork: CostlyWork;
  /** The worker threads that search. */
  searchPool: SearchPool;
  /** The latest answers of the edition served, by question and page. */
  searchAnswers: SearchAnswers<SearchReply>;
  /** Password checks of sign-in and of a password change. */
  signInGuard: SignInGuard;
  /** Client addresses each account signed in from lately. */
  knownClients: KnownClients;
  /** Reset-code mail allowed per account and client address. */
  resetMail: ResetMailBudget;
  throttles: {
    resetByAddress: Throttle;
    signupByAddress: Throttle;
    emailChangeByAccount: Throttle;
    /** Annotation writes per account. */
    writesByAccount: Throttle;
  };
  usage: AnnotationUsage;
  /** Most records, and bytes of text, of each annotation kind per account. */
  limits: { annotations: number; annotationBytes: number };
  /** What one carrier may add and mail. */
  carrierLimits: CarrierLimits;
  /** Origins, besides the page's own, allowed to frame the portal; computed per request when unset. */
  appOrigins: string[];
  publicUrl?: string;
  /** Host names besides this machine's own and the public origin's that requests may name. */
  allowedHosts: string[];
  crashReportOrigin?: string;
  developmentRoutes: boolean;
}
